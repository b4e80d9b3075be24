import type { AddedTexts } from "../i18n/added-texts.ts";
import { fillText } from "../i18n/fill-text.ts";
import { drawClock } from "../results/dates.ts";

/** Refresh periods without an answer from the main feed before the screen says the connection is lost. */
export const QUIET_PERIODS_SHOWN = 2;

/**
 * How fresh the shown numbers are: when the main feed last answered, and whether the connection counts as lost
 * (no answer for a while, however long the requests themselves wait).
 */
export class Freshness {
  private lastAnswer: number | undefined;
  private quiet = false;

  get lastAnswerAt(): number | undefined {
    return this.lastAnswer;
  }

  get lost(): boolean {
    return this.quiet;
  }

  answered(atMs: number): void {
    this.lastAnswer = atMs;
    this.quiet = false;
  }

  /** The time allowed for an answer has passed without one. */
  wentQuiet(): void {
    this.quiet = true;
  }
}

/** The line beside the countdown; empty until the first answer. */
export function updatedText(texts: AddedTexts, lastAnswerAt: number | undefined): string {
  return lastAnswerAt === undefined ? "" : fillText(texts.UPDATED_AT, { time: drawClock(lastAnswerAt) });
}

/** The connection banner: offline at once, lost after a quiet while, else none (empty). */
export function connectionBanner(
  texts: AddedTexts,
  state: {
    readonly online: boolean;
    readonly lost: boolean;
    readonly lastAnswerAt: number | undefined;
  },
): string {
  if (!state.online) return texts.OFFLINE;
  if (!state.lost) return "";
  return state.lastAnswerAt === undefined
    ? texts.CONNECTION_LOST
    : fillText(texts.CONNECTION_LOST_SINCE, { time: drawClock(state.lastAnswerAt, false) });
}
