import type { LatestDraws } from "../draw-history/latest-draws.ts";
import type { DrawView, ViewFeature } from "../draw-view/draw-view.ts";
import type { ReadonlyLanguage } from "../i18n/language-service.ts";
import type { PlayedNumber } from "../my-numbers/number-match.ts";
import type { SystemBack } from "../platform/back.ts";
import type { Logger } from "../platform/logger.ts";
import type { NetworkState } from "../platform/network.ts";
import type { Timers } from "../platform/timers.ts";
import type { HomeGlance } from "./home-glance.ts";

/** What the glance reads of the home page: its language, its day, and the views it publishes. */
export interface GlancePage {
  readonly lang: ReadonlyLanguage;
  readonly max_date: string;
  readonly view: DrawView;
  publishTo(feature: ViewFeature): () => void;
}

export interface GlanceServices {
  readonly logger: Logger;
  readonly timers: Timers;
  readonly network: NetworkState;
  /** The system's Back, which closes the glance while it is open. */
  readonly back: SystemBack;
  /** Each operator's latest draw before a day; its code comes with the glance's. */
  readonly latestDraws?: () => Promise<Pick<LatestDraws, "load" | "find">>;
  /** The glance's code, its sheet's too: the glance shows once it is here. */
  readonly code: () => Promise<typeof HomeGlance>;
}

/**
 * Every operator at a glance on one visit of the home screen: opened on demand, its code loaded at the first
 * opening, following the page's views while open, and closed by the sheet, the system's Back or the screen's end.
 */
export class GlanceOpener {
  /** The glance, while it is open and its code has come. */
  glance: HomeGlance | undefined;
  /** What the screen says while the glance asked for waits for its code, which failed to come; else empty. */
  waiting = "";
  private stopFollowing: () => void = () => {};
  /** Ends what the glance asked for is waiting on: the network coming back, or the system's Back. */
  private stopWaiting: () => void = () => {};
  private releaseBack: () => void = () => {};
  /** Counts the openings and closings, so that code that comes after a closing opens nothing. */
  private asked = 0;
  private left = false;

  constructor(
    private readonly page: GlancePage,
    private readonly services: GlanceServices,
    /** The user's numbers, while their marks are on the home screen. */
    private readonly numbers: () => readonly PlayedNumber[],
    /** Told of every change the glance makes to what the screen shows. */
    private readonly changed: () => void,
  ) {}

  /**
   * Opens the glance. Resolves once it is shown, or once its code has failed to come: then `waiting` says so, and
   * the glance opens when the network is back and its code has come, unless it was closed or the screen left
   * meanwhile.
   */
  open(): Promise<void> {
    if (this.glance) return Promise.resolve();
    const asked = ++this.asked;
    return this.load(asked);
  }

  private load(asked: number): Promise<void> {
    return this.services.code().then(
      (HomeGlance) => {
        if (this.left || asked !== this.asked || this.glance) return;
        this.endWaiting();
        const glance = new HomeGlance(this.page.lang, this.services.timers, this.numbers, this.changed);
        this.stopFollowing();
        this.stopFollowing = this.page.publishTo(glance);
        this.glance = glance;
        this.releaseBack = this.services.back.hold(() => this.close());
        this.changed();
        this.showLatest(glance, asked);
      },
      (error: unknown) => {
        this.services.logger.error("could not load the glance", error);
        if (this.left || asked !== this.asked) return;
        this.endWaiting();
        this.waiting = this.page.lang.texts.GLANCE_WAITING;
        this.stopWaiting = this.services.network.watch((online) => {
          if (online) void this.load(asked);
        });
        this.changed();
      },
    );
  }

  /** Gives the glance each operator's latest draw before the page's day, once they are known. */
  private showLatest(glance: HomeGlance, asked: number): void {
    const { latestDraws, logger } = this.services;
    if (!latestDraws) return;
    const day = this.page.max_date;
    latestDraws()
      .then(async (latest) => {
        await latest.load(day);
        if (!this.left && asked === this.asked)
          glance.useLatest((company, before) => latest.find(company, before));
      })
      .catch((error: unknown) => logger.error("could not read the latest draws", error));
  }

  private endWaiting(): void {
    this.stopWaiting();
    this.stopWaiting = () => {};
    this.waiting = "";
  }

  close(): void {
    this.asked++;
    const waiting = this.waiting !== "";
    this.endWaiting();
    this.releaseBack();
    this.releaseBack = () => {};
    if (!this.glance) {
      if (waiting) this.changed();
      return;
    }
    this.glance.close();
    this.stopFollowing();
    this.stopFollowing = () => {};
    this.glance = undefined;
    this.changed();
  }

  /** The user's numbers have changed: an open glance marks them at once, not at the next view. */
  numbersChanged(): void {
    this.glance?.follow(this.page.view);
  }

  /** The screen has been left: the glance closes, and code that comes later opens nothing. */
  leave(): void {
    this.left = true;
    this.close();
  }
}
