import type { DrawView, DrawViewMembers, KeptCopy, ViewFeature } from "../draw-view/draw-view.ts";
import type { LanguageService } from "../i18n/language-service.ts";
import type { ContentArea } from "../platform/content.ts";
import { Signal } from "../platform/signal.ts";
import type { TimerHandle } from "../platform/timers.ts";
import { COMPANIES, type CompanyCode, ringNeighbour } from "../results/companies.ts";
import { type AskedFor, addDays, displayDate, drawDay, isDateText, MIN_DATE } from "../results/dates.ts";
import { fourDOfZ, readInfoFeed } from "../results/interpret-info.ts";
import { type Panels, readMainFeed, type StatusLabels } from "../results/interpret-main.ts";
import { BLINK_MS, defaultNumClass, markChanges, type NumClass } from "../results/num-class.ts";
import { defaultRecord, formatResult, type ResultRecord } from "../results/result-record.ts";
import { summariseVozodov, type VozodovSummary } from "../results/vozodov.ts";
import { countdownText } from "./countdown-text.ts";
import { DateFormLog } from "./date-form-log.ts";
import { FeedChains } from "./feed-chains.ts";
import { HomePublisher } from "./home-publisher.ts";
import type { HomeServices } from "./home-services.ts";
import { COUNTDOWN_FROM, COUNTDOWN_MS, FADE_MS, REFRESH_MS } from "./home-timing.ts";
import { defaultImgClass, type LogoStyle } from "./operator-logos.ts";
import { type DateBarVisibility, stripStyle, visibilityAfterScroll } from "./scroll-rule.ts";
import { shownReading } from "./shown-reading.ts";

export type SwipeDirection = "left" | "right" | "up" | "down";

const noop = (): void => {};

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
  /** While the answers shown come from the copy kept on the device: when it was kept, if it says. */
  keptCopy: KeptCopy | undefined;

  visibility: DateBarVisibility = "shown";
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
  private readonly chains: FeedChains;
  private stopScrollListener: () => void = noop;
  private readonly dateForms: DateFormLog;

  constructor(
    readonly lang: LanguageService,
    private readonly services: HomeServices,
  ) {
    this.max_date = drawDay(services.clock.now());
    this.current_date = this.max_date;
    this.dateForms = new DateFormLog(services.logger);
    this.mainAsked = { date: this.current_date, live: true };
    this.S_NEXT_REFRESH = countdownText(COUNTDOWN_FROM, lang);
    this.countdownStartedAt = services.clock.now();
    this.resetResult();
    this.current_result = formatResult(this.current_result);
    this.setDefaultNumClass();
    this.changeCompany("M", false);
    this.publisher = new HomePublisher(this, services, REFRESH_MS, () => this.changes.emit());
    this.chains = new FeedChains(this, services, this.publisher);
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

  // The published view

  /** The view of the draw as the page last published it. */
  get view(): DrawView {
    return this.publisher.view;
  }

  /** Hands `feature` the view shown now, then each view published and each chain's end; returns what stops it. */
  publishTo(feature: ViewFeature): () => void {
    return this.publisher.publishTo(feature);
  }

  /** Announces a change if the members that readings write show otherwise than they did as `shown`. */
  private changedSince(shown: string): void {
    if (shownReading(this) !== shown) this.changes.emit();
  }

  // Page hooks

  onPageLoaded(): void {
    this.chains.underOverlay();
    this.startTimer();
    this.resultInterval ??= this.services.timers.repeat(REFRESH_MS, () => this.chains.refresh());
    this.chains.awaitAnswer();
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
    this.scroll_style = stripStyle(content.width);
    this.stopScrollListener();
    this.stopScrollListener = content.onScroll((scrollTop) => this.onScroll(scrollTop));
    this.changes.emit();
  }

  onPageLeft(): void {
    this.cancelTimer("resultInterval");
    this.stopCountdown();
    this.stopScrollListener();
    this.stopScrollListener = noop;
    this.publisher.stopWatching();
  }

  // Countdown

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
    this.visibility = visibilityAfterScroll(was, this.prevScrollTop, scrollTop);
    this.prevScrollTop = scrollTop;
    if (this.visibility !== was) this.changes.emit();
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
    this.chains.moveToShownDate();
    this.chains.underOverlay();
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
      this.changes.emit();
    });
    if (gesture.direction === "left") this.changeCompany(ringNeighbour(this.currentCompany, 1), true);
    if (gesture.direction === "right") this.changeCompany(ringNeighbour(this.currentCompany, -1), true);
    this.changes.emit();
  }

  // Feed requests

  getResult(compare: boolean, completion: () => void = noop, retry = 0): void {
    this.chains.ask("main", retry, {
      interpret: (map) => this.setResult(map, compare),
      retry: () => this.getResult(compare, completion, retry + 1),
      completion,
    });
  }

  getResultNew(compare: boolean, completion: () => void = noop, retry = 0): void {
    this.chains.ask("info", retry, {
      interpret: (map) => this.setResultNew(map, compare),
      retry: () => this.getResultNew(compare, completion, retry + 1),
      completion,
    });
  }

  getVozodov(retry = 0): void {
    this.chains.ask("jackpot", retry, {
      interpret: (envelope) => this.setVozodov(envelope),
      retry: () => this.getVozodov(retry + 1),
      completion: () => this.publisher.jackpotEnded(),
    });
  }

  // Interpretation

  /** `asked` is what the map was asked for: the date shown, in the mode it is asked in now unless told. */
  setResult(map: unknown, compare: boolean, asked = this.chains.asked): void {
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
    this.dateForms.note("main", reading.unknownDateForm);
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
    const reading = readInfoFeed(map, this.currentCompany, this.chains.asked, before);
    if (reading.kind === "none") {
      this.resetResultNew();
      this.current_result = reading.record;
      this.showCode = false;
    } else if (reading.kind === "read") {
      this.dateForms.note("info", reading.unknownDateForm);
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
