import type { ComfortTexts } from "../i18n/comfort-texts.ts";
import { drawClock } from "../results/dates.ts";

/** Refresh ticks that fail in a row before the screen says the connection is lost. */
export const FAILED_TICKS_SHOWN = 2;

/** A tick's record of the answers counted when it started. */
export interface TickTicket {
  readonly answersBefore: number;
}

/**
 * How fresh the shown numbers are: when the main feed last answered, and how many refresh ticks in a row
 * have ended without an answer. Ticks may overlap; an answer to any of them counts for all.
 */
export class Freshness {
  private answers = 0;
  private lastAnswer: number | undefined;
  private failedInRow = 0;

  get lastAnswerAt(): number | undefined {
    return this.lastAnswer;
  }

  get failedTicks(): number {
    return this.failedInRow;
  }

  answered(atMs: number): void {
    this.answers++;
    this.lastAnswer = atMs;
    this.failedInRow = 0;
  }

  tickStarted(): TickTicket {
    return { answersBefore: this.answers };
  }

  tickEnded(ticket: TickTicket): void {
    if (this.answers === ticket.answersBefore) this.failedInRow++;
  }
}

/** The line beside the countdown; empty until the first answer. */
export function updatedText(texts: ComfortTexts, lastAnswerAt: number | undefined): string {
  return lastAnswerAt === undefined ? "" : texts.UPDATED_AT(drawClock(lastAnswerAt));
}

/** The connection banner: offline at once, lost after failed ticks, else none (empty). */
export function connectionBanner(
  texts: ComfortTexts,
  state: {
    readonly online: boolean;
    readonly failedTicks: number;
    readonly lastAnswerAt: number | undefined;
  },
): string {
  if (!state.online) return texts.OFFLINE;
  if (state.failedTicks < FAILED_TICKS_SHOWN) return "";
  return state.lastAnswerAt === undefined
    ? texts.CONNECTION_LOST
    : texts.CONNECTION_LOST_SINCE(drawClock(state.lastAnswerAt, false));
}
