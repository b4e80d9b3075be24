import type { DrawView } from "../draw-view/draw-view.ts";
import { findHits, type PlayedNumber } from "../my-numbers/number-match.ts";
import { COMPANY_CODES } from "../results/companies.ts";
import { addDays } from "../results/dates.ts";
import { isComplete } from "../results/draw-status.ts";
import { readOperator } from "../results/held-answers.ts";
import type { CheckProgress, DatedHit } from "./over-time-check.ts";

/**
 * The numbers' hits in today's draws that are complete, read from the answers the home screen last showed when
 * those were today's live answers: a check over the last days leaves today out, as its draws may still run.
 */
export function todayHits(
  progress: CheckProgress,
  numbers: readonly PlayedNumber[],
  shown: Pick<DrawView, "live" | "date" | "answers"> | undefined,
): DatedHit[] {
  const today = addDays(progress.to, 1);
  if (!shown?.live || shown.date !== today || progress.phase !== "finished") return [];
  return COMPANY_CODES.flatMap((company) => {
    const { record, panels, labels } = readOperator(shown.answers, company);
    // A live entry with its draw number, every last-drawn prize out: today's draw of that operator is over.
    if (!labels?.showLabel3 || !isComplete(record, panels.showSixD)) return [];
    return findHits(record, panels, numbers).map((hit) => ({ date: today, company, hit }));
  });
}

/** A finished check with today's complete draws counted in, newest first, up to today. */
export function withToday(progress: CheckProgress, today: readonly DatedHit[]): CheckProgress {
  if (today.length === 0) return progress;
  return { ...progress, to: today[0]?.date ?? progress.to, hits: [...today, ...progress.hits] };
}
