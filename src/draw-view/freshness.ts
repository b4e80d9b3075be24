import type { AddedTexts } from "../i18n/added-texts.ts";
import { fillText } from "../i18n/fill-text.ts";
import { drawClock } from "../results/dates.ts";
import type { Connection } from "./draw-view.ts";

/** The line beside the countdown: when the main feed last answered; empty until it has. */
export function updatedText(texts: AddedTexts, connection: Connection): string {
  const at = connection.lastAnswerAt;
  return at === undefined ? "" : fillText(texts.UPDATED_AT, { time: drawClock(at) });
}

/** The connection banner: offline at once, lost after a quiet while, else none (empty). */
export function connectionBanner(texts: AddedTexts, connection: Connection): string {
  if (!connection.online) return texts.OFFLINE;
  if (!connection.lost) return "";
  return connection.lastAnswerAt === undefined
    ? texts.CONNECTION_LOST
    : fillText(texts.CONNECTION_LOST_SINCE, { time: drawClock(connection.lastAnswerAt, false) });
}
