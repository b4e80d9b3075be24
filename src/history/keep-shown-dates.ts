import type { DrawView } from "../draw-view/draw-view.ts";
import type { KeptResults } from "../platform/kept-results.ts";
import type { ServerDay } from "../results/server-day.ts";
import { keepable } from "./keep-rule.ts";

/** What the home screen's view holds for the date it shows: the answers, and the date and mode they were asked for. */
export type ShownAnswers = Pick<DrawView, "date" | "answers" | "jackpot">;

/**
 * Keeps the answers of each past date the home screen shows, once they may be kept: once per date, and once more
 * when its jackpot answer comes after the others. A refresh of a date already kept writes nothing.
 */
export class KeepShownDates {
  private keptDate = "";
  private keptWithJackpot = false;

  constructor(
    private readonly kept: KeptResults,
    private readonly serverDay: Pick<ServerDay, "today">,
  ) {}

  follow(shown: ShownAnswers): void {
    const { date } = shown;
    const { mainMap, infoMap, asked } = shown.answers;
    if (asked.live || asked.date !== date) return;
    const answers = keepable(date, this.serverDay.today, {
      main: mainMap,
      info: infoMap,
      jackpot: shown.jackpot,
    });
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
