import type { DrawView } from "../draw-view/draw-view.ts";
import type { DeviceClock } from "../platform/clock.ts";
import type { KeptAnswers, KeptResults } from "../platform/kept-results.ts";
import type { ServerDay } from "../results/server-day.ts";
import { keepable } from "./keep-rule.ts";

/** What the home screen's view holds for the date it shows: the answers, and the date and mode they were asked for. */
export type ViewAnswers = Pick<DrawView, "date" | "answers" | "vozodovAnswer">;

/** The texts that tell two copies of a date's answers apart, whenever they were kept. */
const contentOf = ({ main, info, jackpot }: KeptAnswers) => ({
  results: JSON.stringify({ main, info }),
  jackpot: jackpot === undefined ? undefined : JSON.stringify(jackpot),
});

/**
 * Keeps the answers of each past date the home screen shows, once they may be kept, with the time they were
 * kept: each answer that differs from the copy kept last replaces it (a correction, or the jackpot answer that
 * comes after the others), and a refresh that brings the same answers, or lacks only the jackpot, writes nothing.
 */
export class PastAnswersKeeper {
  private keptDate = "";
  private keptContent: ReturnType<typeof contentOf> = { results: "", jackpot: undefined };

  constructor(
    private readonly kept: KeptResults,
    private readonly serverDay: Pick<ServerDay, "today">,
    private readonly clock: DeviceClock,
  ) {}

  follow(shown: ViewAnswers): void {
    const { date } = shown;
    const { mainMap, infoMap, asked } = shown.answers;
    if (asked.live || asked.date !== date) return;
    const answers = keepable(date, this.serverDay.today, {
      main: mainMap,
      info: infoMap,
      jackpot: shown.vozodovAnswer,
    });
    if (!answers) return;
    const content = contentOf(answers);
    const kept = this.keptContent;
    const same =
      content.results === kept.results && (content.jackpot === undefined || content.jackpot === kept.jackpot);
    if (date === this.keptDate && same) return;
    this.keptDate = date;
    this.keptContent = content;
    void this.kept.put(date, { ...answers, keptAt: this.clock.now() });
  }

  /** A date read from the device is kept already, as it is. */
  openedKept(date: string, answers: KeptAnswers): void {
    this.keptDate = date;
    this.keptContent = contentOf(answers);
  }
}
