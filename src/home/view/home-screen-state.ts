import type { TemplateResult } from "lit-html";
import type { HomeNumbers } from "../../my-numbers/home-numbers.ts";
import type { MyNumbers } from "../../my-numbers/my-numbers.ts";
import { lazy } from "../../platform/lazy.ts";
import type { PageHooks } from "../../platform/navigation.ts";
import { Signal } from "../../platform/signal.ts";
import { HomeCues } from "../home-cues.ts";
import type { HomePage } from "../home-page.ts";
import { type ShareServices, shareDraw } from "../share/draw-sharer.ts";
import type { MarkedResults } from "./number-views.ts";

export interface HomeScreenServices extends ShareServices {
  readonly myNumbers: MyNumbers;
}

/** The user's numbers on the screen: their marks, and the template of their summary, which loads with them. */
export interface NumbersShown {
  readonly marks: HomeNumbers;
  readonly summary: (marks: HomeNumbers) => TemplateResult;
}

const NOTHING_MARKED: ReadonlySet<string> = new Set();

/** The summary's template and the marks' styles, loaded only while the user keeps numbers. */
const summaryCode = lazy(() => import("./my-numbers-summary.ts"));

/**
 * One visit of the home screen: its page, and what the features beside the page make of the views it publishes,
 * the cues and the user's numbers. The navigation area holds it as the screen's page: it hands the hooks on to
 * the page and announces every change that the page or a feature makes.
 */
export class HomeScreen implements PageHooks, MarkedResults {
  readonly cues: HomeCues;
  /** The user's numbers, while they keep some and their code has come. */
  numbers: NumbersShown | undefined;
  readonly changes = new Signal();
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
    this.stops = [
      page.publishTo(this.cues),
      page.publishTo(services.myNumbers),
      page.changes.listen(() => this.changes.emit()),
    ];
  }

  /** The places of the shown draw that hold one of the user's numbers. */
  get marked(): ReadonlySet<string> {
    return this.numbers?.marks.places ?? NOTHING_MARKED;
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
    for (const stop of this.stops) stop();
  }

  /** Passes the draw shown on, as a picture and as text. */
  share(): void {
    shareDraw(this.page.view, this.page.lang, this.services);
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
    return Promise.all([myNumbers.onHome(this.page.lang), summaryCode()]).then(
      ([marks, code]) => {
        if (!this.left && asked === this.numbersAsked)
          this.hold(marks && { marks, summary: code.myNumbersSummary });
      },
      (error: unknown) => logger.error("could not load my numbers", error),
    );
  }

  private hold(numbers: NumbersShown | undefined): void {
    if (numbers === undefined && this.numbers === undefined) return;
    this.stopMarks();
    this.numbers = numbers;
    this.stopMarks = numbers ? this.page.publishTo(numbers.marks) : () => {};
    this.changes.emit();
  }
}
