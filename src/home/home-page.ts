import type { DrawView, DrawViewMembers, KeptCopy, ViewFeature } from "../draw-view/draw-view.ts";
import type { LanguageService } from "../i18n/language-service.ts";
import type { ContentArea } from "../platform/content.ts";
import { Signal } from "../platform/signal.ts";
import type { TimerHandle } from "../platform/timers.ts";
import { COMPANIES, COMPANY_CODES, type CompanyCode, ringNeighbour } from "../results/companies.ts";
import { type AskedFor, addDays, displayDate, drawDay, isDateText, MIN_DATE } from "../results/dates.ts";
import { askFeed, type FeedSelection } from "../results/feed-request.ts";
import { fourDOfZ, readInfoFeed } from "../results/interpret-info.ts";
import { type Panels, readMainFeed, type StatusLabels } from "../results/interpret-main.ts";
import { BLINK_MS, defaultNumClass, markChanges, type NumClass } from "../results/num-class.ts";
import { defaultRecord, formatResult, type ResultRecord } from "../results/result-record.ts";
import { summariseVozodov, type VozodovSummary } from "../results/vozodov.ts";
import { HomePublisher } from "./home-publisher.ts";
import type { HomeServices } from "./home-services.ts";
import { COUNTDOWN_FROM, COUNTDOWN_MS, FADE_MS, OVERLAY_LIMIT_MS, REFRESH_MS } from "./home-timing.ts";
import { shownReading } from "./shown-reading.ts";

export type SwipeDirection = "left" | "right" | "up" | "down";

export interface LogoStyle {
  imgCompany: true;
  activated: boolean;
}

/** The operator strip is a tenth of the content width, a little less. */
const STRIP_WIDTH_RATIO = 10.45;
const SCROLL_HIDE_PX = 3;

const noop = (): void => {};

/** The countdown's text at `seconds` left, in the language active now: "14s", "14秒". */
export function countdownText(seconds: number, lang: LanguageService): string {
  return `${seconds}${lang.texts.SECOND_S}`;
}

/**
 * The results screen's controller and the app's main loop. At the end of each operation (a chain of requests, a
 * change of operator, a change of the connection) it publishes one read-only view of what the screen shows
 * (`view`) to the features beside the screen; it announces each change of what the screen shows (`changes`), after
 * which the screen is drawn again, and each start and stop of the countdown (`countdownChanges`), whose ticks the
 * screen shows by itself.
 */
export class HomePage implements DrawViewMembers {
  current_result: ResultRecord = defaultRecord();
  numClass: NumClass = defaultNumClass();
  all_result: unknown;
  all_result_new: unknown;
  all_vozodov: unknown;
  /** What `all_result` was asked for: a map kept from before midnight is read again in the mode it came in. */
  mainAsked: AskedFor;

  currentCompany: CompanyCode = "M";
  SEL_COMP_IMG = COMPANIES.M.logo;
  imgCompany: Record<CompanyCode, LogoStyle> = defaultImgClass();

  readonly min_date = MIN_DATE;
  readonly max_date: string;
  current_date: string;
  /** The date whose answers the screen holds, or waits for. */
  private answeredDate: string;
  /** Which feeds the server has answered for that date: the kept copy never takes their place. */
  private serverAnswered = { main: false, info: false, jackpot: false };
  /** While the answers shown come from the copy kept on the device: when it was kept, if it says. */
  keptCopy: KeptCopy | undefined;

  visibility: "shown" | "hidden" = "shown";
  prevScrollTop = 0;
  scroll_style: { height: string } = { height: "5.2vh" };
  changeEffect: { fadeIn: boolean } = { fadeIn: false };

  I_NEXT_REFRESH = COUNTDOWN_FROM;
  S_NEXT_REFRESH: string;
  resultInterval: TimerHandle | undefined;
  rTimerInterval: TimerHandle | undefined;
  /** When the countdown last started (device clock, ms): a view that comes later shows it from there. */
  countdownStartedAt: number;

  DRAW_DATE = "N/A";
  showCode = false;
  showThreeD = false;
  showFiveD = false;
  showSixD = false;
  showLabel = false;
  showLabel2 = false;
  showLabel3 = false;

  showVozodov = false;
  showVozodovWin = false;
  showNoWinner = false;
  VOZODOV_POOL = "N/A";
  VOZODOV_PRIZE_NAME = "N/A";
  VOZODOV_PRIZE = "N/A";
  VOZODOV_PRIZE_PERCENTAGE = "N/A";
  VOZODOV_PRIZE_DETAIL = "N/A";
  VOZODOV_UNIT = "N/A";
  VOZODOV_UNIT_DETAIL = "N/A";
  VOZODOV_WIN_IMG = "";

  /** The page's content area, handed in by the view once the page has loaded. */
  content: ContentArea | undefined;

  /** Each change of what the screen shows: the screen is drawn again after it. */
  readonly changes = new Signal();
  /** Each start and stop of the countdown; a tick, which changes its text and nothing else, is not told. */
  readonly countdownChanges = new Signal();
  private readonly publisher: HomePublisher;
  private stopScrollListener: () => void = noop;
  /** The draw dates in no known form already logged: one line each, not one per refresh. */
  private readonly loggedDateForms = new Set<string>();

  constructor(
    readonly lang: LanguageService,
    private readonly services: HomeServices,
  ) {
    this.max_date = drawDay(services.clock.now());
    this.current_date = this.max_date;
    this.answeredDate = this.current_date;
    this.mainAsked = { date: this.current_date, live: true };
    this.S_NEXT_REFRESH = countdownText(COUNTDOWN_FROM, lang);
    this.countdownStartedAt = services.clock.now();
    this.resetResult();
    this.current_result = formatResult(this.current_result);
    this.setDefaultNumClass();
    this.changeCompany("M", false);
    this.publisher = new HomePublisher(this, services, REFRESH_MS, () => this.changed());
    if (services.keptDates) this.publishTo(services.keptDates);
  }

  /** The shown date as the date bar writes it, DD/MM/YYYY. */
  get displayDate(): string {
    return displayDate(this.current_date);
  }

  /**
   * Live while the date shown is the page's own day and that is still today in Malaysia. Past midnight the page
   * keeps its day, but asks for it as a past date: the live feeds then report the next day.
   */
  get live(): boolean {
    return this.current_date === this.max_date && this.max_date === drawDay(this.services.clock.now());
  }

  /** What answers are read for now: the date shown, in the mode it is asked in. */
  private get asked(): AskedFor {
    return { date: this.current_date, live: this.live };
  }

  // The published view

  /** The view of the draw as the page last published it. */
  get view(): DrawView {
    return this.publisher.view;
  }

  /** Hands `feature` the view shown now, then each view published and each chain's end; returns what stops it. */
  publishTo(feature: ViewFeature): () => void {
    return this.publisher.publishTo(feature);
  }

  private changed(): void {
    this.changes.emit();
  }

  /** Announces a change if the members that readings write show otherwise than they did as `shown`. */
  private changedSince(shown: string): void {
    if (shownReading(this) !== shown) this.changed();
  }

  // Page hooks

  onPageLoaded(): void {
    this.fetchUnderOverlay();
    this.startTimer();
    this.startRefreshTick();
    this.awaitAnswer();
    this.publisher.watchNetwork();
    const opened = this.services.opener?.take();
    if (opened) {
      this.changeCompany(opened.company, true);
      this.onDatePicked(opened.date);
    }
  }

  onPageEntered(): void {
    const content = this.content;
    if (!content) return;
    this.scroll_style = { height: `${Math.round(content.width / STRIP_WIDTH_RATIO)}px` };
    this.stopScrollListener();
    this.stopScrollListener = content.onScroll((scrollTop) => this.onScroll(scrollTop));
    this.changed();
  }

  onPageLeft(): void {
    this.stopTimers();
    this.stopScrollListener();
    this.stopScrollListener = noop;
    this.publisher.stopWatching();
  }

  private startRefreshTick(): void {
    this.resultInterval ??= this.services.timers.repeat(REFRESH_MS, () => this.refresh());
  }

  private stopTimers(): void {
    this.cancelTimer("resultInterval");
    this.stopCountdown();
  }

  /** While the page refreshes, the main feed has two refresh periods from now to answer. */
  private awaitAnswer(): void {
    const { connection } = this.publisher;
    if (this.resultInterval === undefined) connection.rest();
    else connection.expect();
  }

  // Refresh cycle

  private refresh(): void {
    const ended = this.publisher.startChain("refresh");
    this.getResult(true, () => {
      this.getResultNew(false, () => {
        this.startTimer();
        ended();
      });
    });
    this.getVozodov();
  }

  startTimer(): void {
    this.cancelTimer("rTimerInterval");
    this.I_NEXT_REFRESH = COUNTDOWN_FROM;
    this.countdownStartedAt = this.services.clock.now();
    this.rTimerInterval = this.services.timers.repeat(COUNTDOWN_MS, () => {
      if (this.I_NEXT_REFRESH <= 0) {
        this.stopCountdown();
        return;
      }
      this.I_NEXT_REFRESH--;
      this.S_NEXT_REFRESH = countdownText(this.I_NEXT_REFRESH, this.lang);
    });
    this.countdownChanges.emit();
  }

  /** The countdown stops, run down or with the page left: its text stays as it is. */
  private stopCountdown(): void {
    this.cancelTimer("rTimerInterval");
    this.countdownChanges.emit();
  }

  private cancelTimer(member: "resultInterval" | "rTimerInterval"): void {
    const handle = this[member];
    if (handle !== undefined) this.services.timers.cancel(handle);
    this[member] = undefined;
  }

  private onScroll(scrollTop: number): void {
    const was = this.visibility;
    if (scrollTop > this.prevScrollTop + SCROLL_HIDE_PX) this.visibility = "hidden";
    else if (scrollTop <= this.prevScrollTop) this.visibility = "shown";
    this.prevScrollTop = scrollTop;
    if (this.visibility !== was) this.changed();
  }

  // Dates

  cal_left_click(_event?: unknown): void {
    if (this.current_date <= this.min_date) return;
    this.current_date = addDays(this.current_date, -1);
    this.change_date();
  }

  cal_right_click(_event?: unknown): void {
    if (this.current_date >= this.max_date) {
      this.services.alerts.alert(this.lang.texts.MSG_ADY_LATEST);
      return;
    }
    this.current_date = addDays(this.current_date, 1);
    this.change_date();
  }

  /** A date confirmed in the picker, YYYY-MM-DD; every confirmed date is fetched, even the one shown. */
  onDatePicked(date: string): void {
    if (!isDateText(date) || date < this.min_date || date > this.max_date) return;
    this.current_date = date;
    this.change_date();
  }

  /**
   * A change to another date clears the screen first; the same date asked again keeps it until its answers. Every
   * change asks the server; a past date's copy kept on the device is shown only when the server has not answered
   * for it.
   */
  change_date(): void {
    if (this.current_date !== this.answeredDate) this.forgetPreviousDate();
    this.fetchUnderOverlay();
  }

  /**
   * The kept answers belong to the date shown before: from now on the screen shows what it shows before any
   * answer (placeholders, "N/A", no label), until answers for the new date arrive.
   */
  private forgetPreviousDate(): void {
    this.answeredDate = this.current_date;
    this.serverAnswered = { main: false, info: false, jackpot: false };
    this.keptCopy = undefined;
    this.showLabel = this.showLabel2 = this.showLabel3 = false;
    this.setResult(undefined, false);
    this.setResultNew(undefined, false);
    this.setVozodov(undefined);
  }

  /**
   * Asks the three feeds under a loading overlay, which goes when the main and info chain ends, or after
   * `OVERLAY_LIMIT_MS` at the latest: a slow or silent server never holds the app. The chain goes on after that,
   * its answer is still shown and its failure toasts still follow. When the chain has ended, or the overlay gone,
   * with no answer of the main feed for a past date, that date's copy kept on the device is shown, if there is one.
   */
  private fetchUnderOverlay(): void {
    const { loading, timers, loadingEnded } = this.services;
    const ended = this.publisher.startChain("other");
    const asked = this.asked;
    const overlay = loading.present(this.lang.texts.PLEASE_WAIT);
    const deadline = timers.once(OVERLAY_LIMIT_MS, () => {
      overlay.dismiss();
      loadingEnded();
      this.showKeptCopy(asked);
    });
    this.getResult(false, () =>
      this.getResultNew(false, () => {
        // Cancelled, the deadline no longer keeps the dismissed overlay alive for the rest of its time.
        timers.cancel(deadline);
        overlay.dismiss();
        loadingEnded();
        ended();
        this.showKeptCopy(asked);
      }),
    );
    this.getVozodov();
  }

  /** Whether the kept copy of `asked` is wanted: a past date still shown, with no main answer from the server. */
  private wantsKeptCopy(asked: AskedFor): boolean {
    return !asked.live && this.current_date === asked.date && !this.live && !this.serverAnswered.main;
  }

  /** Shows the kept copy of the past date `asked` in place of each answer the server has not given for it. */
  private showKeptCopy(asked: AskedFor): void {
    const { keptDates } = this.services;
    if (!keptDates || !this.wantsKeptCopy(asked)) return;
    const before = this.view;
    keptDates.open(asked.date, {
      stillWanted: () => this.wantsKeptCopy(asked),
      read: ({ main, info, jackpot, keptAt }) => {
        this.keptCopy = keptAt === undefined ? {} : { keptAt };
        this.setResult(main, false, asked);
        if (!this.serverAnswered.info) this.setResultNew(info, false);
        if (!this.serverAnswered.jackpot && jackpot !== undefined) this.setVozodov(jackpot);
        this.publisher.chainEnded("other", before);
      },
    });
  }

  // Operators

  setDefaultImgClass(): void {
    this.imgCompany = defaultImgClass();
  }

  changeCompany(code: CompanyCode, reinterpret: boolean): void {
    this.setDefaultImgClass();
    this.currentCompany = code;
    this.imgCompany[code].activated = true;
    this.SEL_COMP_IMG = COMPANIES[code].logo;
    if (!reinterpret) return;
    this.setResult(this.all_result, false, this.mainAsked);
    this.setResultNew(this.all_result_new, false);
    this.setVozodov(this.all_vozodov);
    this.publisher.publish();
  }

  swipeEvent(gesture: { readonly direction: SwipeDirection }): void {
    this.changeEffect = { fadeIn: true };
    this.services.timers.once(FADE_MS, () => {
      this.changeEffect = { fadeIn: false };
      this.changed();
    });
    if (gesture.direction === "left") this.changeCompany(ringNeighbour(this.currentCompany, 1), true);
    if (gesture.direction === "right") this.changeCompany(ringNeighbour(this.currentCompany, -1), true);
    this.changed();
  }

  // Feed requests

  /**
   * The mode and date as they stand now; an answer is read only while its date is still the one shown and still
   * asked in the same mode (a live answer that arrives past midnight is not read as the page's day's).
   */
  private selection(): FeedSelection {
    const { date, live } = this.asked;
    return { live, date, stillSelected: () => this.current_date === date && this.live === live };
  }

  getResult(compare: boolean, completion: () => void = noop, retry = 0): void {
    askFeed(this.services, "main", {
      selection: this.selection(),
      retryCount: retry,
      interpret: (map) => {
        this.publisher.connection.answered(this.services.clock.now());
        this.awaitAnswer();
        this.serverAnswered.main = true;
        this.keptCopy = undefined;
        this.setResult(map, compare);
      },
      retry: () => this.getResult(compare, completion, retry + 1),
      completion,
    });
  }

  getResultNew(compare: boolean, completion: () => void = noop, retry = 0): void {
    askFeed(this.services, "info", {
      selection: this.selection(),
      retryCount: retry,
      interpret: (map) => {
        this.serverAnswered.info = true;
        this.setResultNew(map, compare);
      },
      retry: () => this.getResultNew(compare, completion, retry + 1),
      completion,
    });
  }

  getVozodov(retry = 0): void {
    askFeed(this.services, "jackpot", {
      selection: this.selection(),
      retryCount: retry,
      interpret: (envelope) => {
        this.serverAnswered.jackpot = true;
        this.setVozodov(envelope);
      },
      retry: () => this.getVozodov(retry + 1),
      completion: () => this.publisher.jackpotEnded(),
    });
  }

  // Interpretation

  /** `asked` is what the map was asked for: the date shown, in the mode it is asked in now unless told. */
  setResult(map: unknown, compare: boolean, asked = this.asked): void {
    const shown = shownReading(this);
    this.all_result = map;
    this.mainAsked = asked;
    const before = this.current_result;
    this.showCode = false;
    const reading = readMainFeed(
      map,
      { company: this.currentCompany, ...asked },
      fourDOfZ(this.all_result_new, asked),
    );
    this.noteDateForm("main", reading.unknownDateForm);
    if (reading.labels) this.show(reading.labels);
    this.show(reading.panels);
    this.current_result = reading.record;
    this.DRAW_DATE = reading.drawDate;
    if (compare && reading.readable) this.compareResult(before, this.current_result);
    this.changedSince(shown);
  }

  setResultNew(map: unknown, compare: boolean): void {
    const shown = shownReading(this);
    this.all_result_new = map;
    const before = this.current_result;
    const reading = readInfoFeed(map, this.currentCompany, this.asked, before);
    if (reading.kind === "none") {
      this.resetResultNew();
      this.current_result = reading.record;
      this.showCode = false;
    } else if (reading.kind === "read") {
      this.noteDateForm("info", reading.unknownDateForm);
      if (reading.drawDate !== undefined) this.DRAW_DATE = reading.drawDate;
      this.current_result = reading.record;
      this.showCode = reading.showCode;
      if (compare) this.compareResult(before, this.current_result);
    }
    this.changedSince(shown);
  }

  setVozodov(envelope: unknown): void {
    const shown = shownReading(this);
    this.all_vozodov = envelope;
    const summary = summariseVozodov(
      envelope,
      { isZ: this.currentCompany === "Z", date: this.current_date, prizeNames: this.lang.texts },
      this.services.logger,
    );
    this.show(summary);
    this.changedSince(shown);
  }

  /** A draw date in a form not known here is read as the feeds are read without the check; logged once. */
  private noteDateForm(feed: "main" | "info", form: string | undefined): void {
    if (form === undefined) return;
    const line = `${feed} feed: a draw date in no known form: ${form}`;
    if (this.loggedDateForms.has(line)) return;
    this.loggedDateForms.add(line);
    this.services.logger.info(line);
  }

  /** The labels, panels and jackpot summary a reading gives are members of the page under their own names. */
  private show(reading: StatusLabels | Panels | VozodovSummary): void {
    Object.assign(this, reading);
  }

  // Record and highlighting

  setDefaultCurrentResult(): void {
    this.current_result = defaultRecord();
  }

  resetResult(): void {
    this.setDefaultCurrentResult();
    this.DRAW_DATE = "N/A";
  }

  resetResultNew(): void {
    this.DRAW_DATE = "N/A";
  }

  setDefaultNumClass(): void {
    this.numClass = defaultNumClass();
  }

  compareResult(before: ResultRecord, after: ResultRecord): void {
    markChanges(this.numClass, before, after);
    this.clearNumClass();
  }

  clearNumClass(): void {
    this.services.timers.once(BLINK_MS, () => {
      const shown = shownReading(this);
      this.setDefaultNumClass();
      this.changedSince(shown);
    });
  }
}

/** What the templates see: every member read-only, the handlers callable. */
export type ReadonlyHomePage = Readonly<HomePage>;

function defaultImgClass(): Record<CompanyCode, LogoStyle> {
  return Object.fromEntries(
    COMPANY_CODES.map((code) => [code, { imgCompany: true, activated: false }]),
  ) as Record<CompanyCode, LogoStyle>;
}
