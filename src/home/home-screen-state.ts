import { HomeCues } from "../cues/home-cues.ts";
import type { DrawView } from "../draw-view/draw-view.ts";
import { GlanceOpener, type GlanceServices } from "../glance/glance-opener.ts";
import type { HomeGlance } from "../glance/home-glance.ts";
import type { HomeNumbers } from "../my-numbers/home-numbers.ts";
import type { MyNumbers } from "../my-numbers/my-numbers.ts";
import type { PageHooks } from "../platform/navigation.ts";
import { Signal } from "../platform/signal.ts";
import type { CompanyCode } from "../results/companies.ts";
import type { HomePage } from "./home-page.ts";

/** The glance's services, and those of the share and the user's numbers. */
export interface HomeScreenServices extends Omit<GlanceServices, "code"> {
  /** Passes the draw of a view on, as a picture and as text. */
  readonly share: (view: DrawView) => void;
  readonly myNumbers: MyNumbers;
  /** The code of the parts that come on demand: each part shows once its code, template too, is here. */
  readonly code: {
    readonly numbersSummary: () => Promise<void>;
    readonly glance: GlanceServices["code"];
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
  readonly changes = new Signal();
  private readonly glanceOpener: GlanceOpener;
  private readonly stops: (() => void)[];
  private stopMarks: () => void = () => {};
  /** Counts the showings of the numbers, so that one whose code comes late does not undo a later one. */
  private numbersAsked = 0;
  private left = false;

  constructor(
    readonly page: HomePage,
    private readonly services: HomeScreenServices,
  ) {
    this.cues = new HomeCues(page.lang);
    this.glanceOpener = new GlanceOpener(
      page,
      { ...services, code: services.code.glance },
      () => this.numbers?.numbers ?? [],
      () => this.changes.emit(),
    );
    this.stops = [
      page.publishTo(this.cues),
      page.publishTo(services.myNumbers),
      page.changes.listen(() => this.changes.emit()),
    ];
  }

  /** Every operator at a glance, while it is open and its code has come. */
  get glance(): HomeGlance | undefined {
    return this.glanceOpener.glance;
  }

  /** What the screen says while the glance asked for waits for its code, which failed to come; else empty. */
  get glanceWaiting(): string {
    return this.glanceOpener.waiting;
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
    this.glanceOpener.leave();
    for (const stop of this.stops) stop();
  }

  /** Opens every operator at a glance, as `GlanceOpener.open` does. */
  openGlance(): Promise<void> {
    return this.glanceOpener.open();
  }

  /**
   * Closes the glance. With the operator of a tapped row, that operator is shown on the home screen first, as a tap
   * on its logo in the strip shows it.
   */
  closeGlance(shown?: CompanyCode): void {
    if (shown !== undefined) this.page.changeCompany(shown, true);
    this.glanceOpener.close();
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
    this.glanceOpener.numbersChanged();
    this.changes.emit();
  }
}
