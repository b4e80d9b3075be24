import type { KeptResults } from "../platform/kept-results.ts";
import type { DrawHistory } from "./draw-search.ts";
import { historyAnswers } from "./history-answers.ts";

/**
 * The kept results, with every date of the history before them: a date the history covers is read from it, any
 * other from the device, so that a check over the last days asks the server only for the dates neither holds.
 */
export function keptWithHistory(
  kept: KeptResults,
  history: () => Promise<DrawHistory | undefined>,
): KeptResults {
  return {
    get: async (date) => {
      const draws = (await history().catch(() => undefined))?.drawsOn(date);
      return draws ? historyAnswers(date, draws) : kept.get(date);
    },
    put: (date, answers) => kept.put(date, answers),
    size: () => kept.size(),
    clear: () => kept.clear(),
  };
}
