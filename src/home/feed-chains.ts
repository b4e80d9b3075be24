import type { KeptCopy } from "../draw-view/draw-view.ts";
import type { LanguageService } from "../i18n/language-service.ts";
import type { TimerHandle } from "../platform/timers.ts";
import type { AskedFor } from "../results/dates.ts";
import { askFeed, type FeedAsk, type FeedName } from "../results/feed-request.ts";
import type { HomePublisher } from "./home-publisher.ts";
import type { HomeServices } from "./home-services.ts";
import { loadingUntilEnd } from "./loading-chain.ts";
import { ShownAnswers } from "./shown-answers.ts";

/** What the chains ask of the home page: its date and mode, its feed operations, the kept copy it shows. */
export interface ChainedPage {
  readonly lang: LanguageService;
  readonly current_date: string;
  readonly live: boolean;
  readonly resultInterval: TimerHandle | undefined;
  keptCopy: KeptCopy | undefined;
  showLabel: boolean;
  showLabel2: boolean;
  showLabel3: boolean;
  getResult(compare: boolean, completion?: () => void): void;
  getResultNew(compare: boolean, completion?: () => void): void;
  getVozodov(): void;
  startTimer(): void;
  setResult(map: unknown, compare: boolean, asked?: AskedFor): void;
  setResultNew(map: unknown, compare: boolean): void;
  setVozodov(envelope: unknown): void;
}

/**
 * The home page's chains of requests and what goes with them: each request for the date and mode of its moment,
 * the answers the server has given for the date shown, the refresh tick's chain and the chain under a loading
 * overlay, each announced to the publisher as one operation, and a past date's kept copy where the server has
 * not answered.
 */
export class FeedChains {
  private readonly answers: ShownAnswers;

  constructor(
    private readonly page: ChainedPage,
    private readonly services: HomeServices,
    private readonly publisher: HomePublisher,
  ) {
    this.answers = new ShownAnswers(page.current_date, services.keptDates);
  }

  /** What answers are read for now: the date shown, in the mode it is asked in. */
  get asked(): AskedFor {
    return { date: this.page.current_date, live: this.page.live };
  }

  /**
   * The date shown has changed. When it is another date than the one whose answers the screen holds, those belong
   * to the date shown before: from now on the screen shows what it shows before any answer (placeholders, "N/A",
   * no label), until answers for the new date arrive. The same date asked again keeps them until its answers.
   */
  moveToShownDate(): void {
    const { page } = this;
    if (!this.answers.moveTo(page.current_date)) return;
    page.keptCopy = undefined;
    page.showLabel = page.showLabel2 = page.showLabel3 = false;
    page.setResult(undefined, false);
    page.setResultNew(undefined, false);
    page.setVozodov(undefined);
  }

  /**
   * Asks `feed` for the mode and date as they stand now; an answer is read only while its date is still the one
   * shown and still asked in the same mode (a live answer that arrives past midnight is not read as the page's
   * day's), and counts as the server's for that date before `interpret` reads it.
   */
  ask(
    feed: FeedName,
    retryCount: number,
    { interpret, retry, completion }: Omit<FeedAsk, "selection" | "retryCount">,
  ) {
    const { date, live } = this.asked;
    const stillSelected = () => this.page.current_date === date && this.page.live === live;
    askFeed(this.services, feed, {
      selection: { live, date, stillSelected },
      retryCount,
      interpret: (payload) => {
        this.answered(feed);
        interpret(payload);
      },
      retry,
      completion,
    });
  }

  /** While the page refreshes, the main feed has two refresh periods from now to answer. */
  awaitAnswer(): void {
    const { connection } = this.publisher;
    if (this.page.resultInterval === undefined) connection.rest();
    else connection.expect();
  }

  /** The refresh tick's chain: the main feed compared, then the info feed, the countdown restarted at its end. */
  refresh(): void {
    const ended = this.publisher.startChain("refresh");
    this.page.getResult(true, () => {
      this.page.getResultNew(false, () => {
        this.page.startTimer();
        ended();
      });
    });
    this.page.getVozodov();
  }

  /**
   * Asks the three feeds under a loading overlay, which goes when the main and info chain ends, or after its time
   * limit at the latest. The chain goes on after that, its answer is still shown and its failure toasts still
   * follow. When the chain has ended, or the overlay gone, with no answer of the main feed for a past date, that
   * date's copy kept on the device is shown, if there is one.
   */
  underOverlay(): void {
    const ended = this.publisher.startChain("other");
    const asked = this.asked;
    const overlay = loadingUntilEnd(this.services, this.page.lang.texts.PLEASE_WAIT, () =>
      this.showKeptCopy(asked),
    );
    this.page.getResult(false, () =>
      this.page.getResultNew(false, () => {
        overlay.end();
        ended();
        this.showKeptCopy(asked);
      }),
    );
    this.page.getVozodov();
  }

  private answered(feed: FeedName): void {
    this.answers.answered(feed);
    if (feed !== "main") return;
    this.publisher.connection.answered(this.services.clock.now());
    this.awaitAnswer();
    this.page.keptCopy = undefined;
  }

  /** Shows the kept copy of the past date `asked` in place of each answer the server has not given for it. */
  private showKeptCopy(asked: AskedFor): void {
    const { page } = this;
    const before = this.publisher.view;
    const stillShown = () => page.current_date === asked.date && !page.live;
    this.answers.openKept(asked, stillShown, ({ main, info, jackpot, keptAt }, server) => {
      page.keptCopy = keptAt === undefined ? {} : { keptAt };
      page.setResult(main, false, asked);
      if (!server.info) page.setResultNew(info, false);
      if (!server.jackpot && jackpot !== undefined) page.setVozodov(jackpot);
      this.publisher.chainEnded("other", before);
    });
  }
}
