import type { LatestDraws } from "../draw-history/latest-draws.ts";
import type { DrawView } from "../draw-view/draw-view.ts";
import type { HomeGlance } from "../glance/home-glance.ts";
import type { HomeNumbers } from "../my-numbers/home-numbers.ts";
import type { MyNumbers } from "../my-numbers/my-numbers.ts";
import type { SystemBack } from "../platform/back.ts";
import type { Logger } from "../platform/logger.ts";
import type { PageHooks } from "../platform/navigation.ts";
import type { NetworkState } from "../platform/network.ts";
import { Signal } from "../platform/signal.ts";
import type { Timers } from "../platform/timers.ts";
import type { CompanyCode } from "../results/companies.ts";
import { HomeCues } from "./home-cues.ts";
import type { HomePage } from "./home-page.ts";

export interface HomeScreenServices {
  readonly logger: Logger;
  /** Passes the draw of a view on, as a picture and as text. */
  readonly share: (view: DrawView) => void;
  readonly myNumbers: MyNumbers;
  readonly timers: Timers;
  readonly network: NetworkState;
  /** The system's Back, which closes the glance while it is open. */
  readonly back: SystemBack;
  /** Each operator's latest draw before a day, for the glance; its code comes with the glance's. */
  readonly latestDraws?: () => Promise<Pick<LatestDraws, "load" | "find">>;
  /** The code of the parts that come on demand: each part shows once its code, template too, is here. */
  readonly code: {
    readonly numbersSummary: () => Promise<void>;
    readonly glance: () => Promise<typeof HomeGlance>;
  };
}

const NOTHING_MARKED: ReadonlySet<string> = new Set();

/**
 * One visit of the home screen: its page, and what the features beside the page make of the views it publishes,
 * the cues and the user's numbers. The navigation area holds it as the screen's page: it hands the hooks on to
 * the page and announces every change that the page or a feature makes.
 */
export class HomeScreen implements PageHooks {
  readonly cues: HomeCues;
  /** The marks of the user's numbers, while they keep some and their code has come. */
  numbers: HomeNumbers | undefined;
  /** Every operator at a glance, while it is open and its code has come. */
  glance: HomeGlance | undefined;
  /** What the screen says while the glance asked for waits for its code, which failed to come; else empty. */
  glanceWaiting = "";
  readonly changes = new Signal();
  private readonly stops: (() => void)[];
  private stopMarks: () => void = () => {};
  private stopGlance: () => void = () => {};
  /** Ends what the glance asked for is waiting on: the network coming back, or the system's Back. */
  private stopWaiting: () => void = () => {};
  private releaseBack: () => void = () => {};
  /** Counts the openings and closings of the glance, so that code that comes after a closing opens nothing. */
  private glanceAsked = 0;
  /** Counts the showings of the numbers, so that one whose code comes late does not undo a later one. */
  private numbersAsked = 0;
  private left = false;

  constructor(
    readonly page: HomePage,
    private readonly services: HomeScreenServices,
  ) {
    this.cues = new HomeCues(page.lang);
    this.stops = [
      page.publishTo(this.cues),
      page.publishTo(services.myNumbers),
      page.changes.listen(() => this.changes.emit()),
    ];
  }

  /** The places of the shown draw that hold one of the user's numbers. */
  get marked(): ReadonlySet<string> {
    return this.numbers?.places ?? NOTHING_MARKED;
  }

  onPageLoaded(): void {
    this.page.onPageLoaded();
  }

  onPageEntered(): void {
    this.page.onPageEntered();
  }

  onPageLeft(): void {
    this.left = true;
    this.page.onPageLeft();
    this.stopMarks();
    this.closeGlance();
    for (const stop of this.stops) stop();
  }

  /**
   * Opens every operator at a glance, its code loaded on the first opening. Resolves once it is shown, or once its
   * code has failed to come: then the screen says so, and the glance opens when the network is back and its code
   * has come, unless it was closed or the screen left meanwhile.
   */
  openGlance(): Promise<void> {
    if (this.glance) return Promise.resolve();
    const asked = ++this.glanceAsked;
    return this.loadGlance(asked);
  }

  private loadGlance(asked: number): Promise<void> {
    return this.services.code.glance().then(
      (HomeGlance) => {
        if (this.left || asked !== this.glanceAsked || this.glance) return;
        this.endWaiting();
        const rows = new HomeGlance(
          this.page.lang,
          this.services.timers,
          () => this.numbers?.numbers ?? [],
          () => this.changes.emit(),
        );
        this.stopGlance();
        this.stopGlance = this.page.publishTo(rows);
        this.glance = rows;
        this.releaseBack = this.services.back.hold(() => this.closeGlance());
        this.changes.emit();
        this.showLatest(rows, asked);
      },
      (error: unknown) => {
        this.services.logger.error("could not load the glance", error);
        if (this.left || asked !== this.glanceAsked) return;
        this.endWaiting();
        this.glanceWaiting = this.page.lang.texts.GLANCE_WAITING;
        const stopWatching = this.services.network.watch((online) => {
          if (online) void this.loadGlance(asked);
        });
        this.stopWaiting = stopWatching;
        this.changes.emit();
      },
    );
  }

  /** Gives the glance each operator's latest draw before the page's day, once they are known. */
  private showLatest(rows: HomeGlance, asked: number): void {
    const { latestDraws, logger } = this.services;
    if (!latestDraws) return;
    const day = this.page.max_date;
    latestDraws()
      .then(async (latest) => {
        await latest.load(day);
        if (!this.left && asked === this.glanceAsked)
          rows.useLatest((company, before) => latest.find(company, before));
      })
      .catch((error: unknown) => logger.error("could not read the latest draws", error));
  }

  private endWaiting(): void {
    this.stopWaiting();
    this.stopWaiting = () => {};
    this.glanceWaiting = "";
  }

  /**
   * Closes the glance. With the operator of a tapped row, that operator is shown on the home screen first, as a tap
   * on its logo in the strip shows it.
   */
  closeGlance(shown?: CompanyCode): void {
    if (shown !== undefined) this.page.changeCompany(shown, true);
    this.glanceAsked++;
    const waiting = this.glanceWaiting !== "";
    this.endWaiting();
    this.releaseBack();
    this.releaseBack = () => {};
    if (!this.glance) {
      if (waiting) this.changes.emit();
      return;
    }
    this.glance.close();
    this.stopGlance();
    this.stopGlance = () => {};
    this.glance = undefined;
    this.changes.emit();
  }

  /** Passes the draw shown on, as a picture and as text. */
  share(): void {
    this.services.share(this.page.view);
  }

  /**
   * Puts the kept numbers on the screen as they are stored now, marked in each view the page publishes, or takes
   * them off when none are kept. A screen without any loads none of their code. Resolves once they are shown.
   */
  showNumbers(): Promise<void> {
    const { myNumbers, logger } = this.services;
    const asked = ++this.numbersAsked;
    if (!myNumbers.keepsAny) {
      this.hold(undefined);
      return Promise.resolve();
    }
    return Promise.all([myNumbers.onHome(this.page.lang), this.services.code.numbersSummary()]).then(
      ([marks]) => {
        if (!this.left && asked === this.numbersAsked) this.hold(marks);
      },
      (error: unknown) => logger.error("could not load my numbers", error),
    );
  }

  private hold(numbers: HomeNumbers | undefined): void {
    if (numbers === undefined && this.numbers === undefined) return;
    this.stopMarks();
    this.numbers = numbers;
    this.stopMarks = numbers ? this.page.publishTo(numbers) : () => {};
    // An open glance marks them at once, not at the next view.
    this.glance?.follow(this.page.view);
    this.changes.emit();
  }
}
