import type { DeviceClock } from "../platform/clock.ts";
import type { KeptResults } from "../platform/kept-results.ts";
import { drawDay } from "../results/dates.ts";
import { type DateAnswers, keepable } from "./keep-rule.ts";

/** What the home screen holds for the date it shows: the answers, and the date and mode they were asked for. */
export interface ShownAnswers {
  readonly date: string;
  readonly asked: { readonly date: string; readonly live: boolean };
  readonly answers: DateAnswers;
}

/**
 * Keeps the answers of each past date the home screen shows, once they may be kept: once per date, and once more
 * when its jackpot answer comes after the others. A refresh of a date already kept writes nothing.
 */
export class KeepShownDates {
  private keptDate = "";
  private keptWithJackpot = false;

  constructor(
    private readonly kept: KeptResults,
    private readonly clock: DeviceClock,
  ) {}

  follow(shown: ShownAnswers): void {
    const { date, asked } = shown;
    if (asked.live || asked.date !== date) return;
    const answers = keepable(date, drawDay(this.clock.now()), shown.answers);
    if (!answers) return;
    const withJackpot = answers.jackpot !== undefined;
    if (date === this.keptDate && (this.keptWithJackpot || !withJackpot)) return;
    this.keptDate = date;
    this.keptWithJackpot = withJackpot;
    void this.kept.put(date, answers);
  }

  /** A date read from the device is kept already, as it is. */
  openedKept(date: string, withJackpot: boolean): void {
    this.keptDate = date;
    this.keptWithJackpot = withJackpot;
  }
}
