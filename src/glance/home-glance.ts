import type { LatestDraw } from "../draw-history/latest-draws.ts";
import type { ChainEnd, DrawView, ViewFeature } from "../draw-view/draw-view.ts";
import { fillText } from "../i18n/fill-text.ts";
import type { ReadonlyLanguage } from "../i18n/language-service.ts";
import type { PlayedNumber } from "../my-numbers/number-match.ts";
import type { TimerHandle, Timers } from "../platform/timers.ts";
import type { CompanyCode } from "../results/companies.ts";
import { displayDate } from "../results/dates.ts";
import { BLINK_MS } from "../results/num-class.ts";
import { changedNumbers, type GlanceRow, glanceRows } from "./glance.ts";

const NOTHING_CHANGED: ReadonlySet<string> = new Set();

/**
 * Every operator at a glance, made from the views the home page publishes: a row per operator of the date shown,
 * the user's numbers marked. The numbers a refresh changes blink for as long as the home screen's do.
 */
export class HomeGlance implements ViewFeature {
  rows: readonly GlanceRow[] = [];
  /** "Results of 20/12/2026". */
  dateText = "";
  /** Whether any answer is held for the date; the rows show placeholders until one is. */
  held = false;
  private shown: DrawView | undefined;
  private latest: ((company: CompanyCode, day: string) => LatestDraw | undefined) | undefined;
  private changed = NOTHING_CHANGED;
  private blink: TimerHandle | undefined;

  constructor(
    private readonly lang: ReadonlyLanguage,
    private readonly timers: Timers,
    /** The user's numbers, while their marks are on the home screen. */
    private readonly numbers: () => readonly PlayedNumber[],
    /** Told when the blink is over. */
    private readonly blinked: () => void,
  ) {}

  follow(view: DrawView): void {
    this.shown = view;
    this.dateText = fillText(this.lang.texts.GLANCE_DATE, { date: displayDate(view.date) });
    this.held = typeof view.answers.mainMap === "object" && view.answers.mainMap !== null;
    this.rows = this.rowsOf(view, this.changed);
  }

  /** A refresh's chain has ended: what it changed at any operator blinks. */
  chainEnded({ cause, before, after }: ChainEnd): void {
    if (cause !== "refresh") return;
    const changed = changedNumbers(this.rowsOf(before, NOTHING_CHANGED), this.rowsOf(after, NOTHING_CHANGED));
    if (changed.size === 0) return;
    this.changed = changed;
    if (this.blink !== undefined) this.timers.cancel(this.blink);
    this.blink = this.timers.once(BLINK_MS, () => {
      this.blink = undefined;
      this.changed = NOTHING_CHANGED;
      if (this.shown) this.rows = this.rowsOf(this.shown, NOTHING_CHANGED);
      this.blinked();
    });
    this.rows = this.rowsOf(after, changed);
  }

  /**
   * Shows, for each operator that has not drawn yet today, its latest draw before the date shown, from `find`,
   * once the draws are known.
   */
  useLatest(find: (company: CompanyCode, day: string) => LatestDraw | undefined): void {
    this.latest = find;
    if (this.shown) this.rows = this.rowsOf(this.shown, this.changed);
    this.blinked();
  }

  /** The glance is closed: its blink ends with it. */
  close(): void {
    if (this.blink !== undefined) this.timers.cancel(this.blink);
    this.blink = undefined;
  }

  private rowsOf(view: DrawView, changed: ReadonlySet<string>): GlanceRow[] {
    const latest = this.latest;
    return glanceRows(view, this.numbers(), changed, this.lang.texts, (company) =>
      latest?.(company, view.date),
    );
  }
}
