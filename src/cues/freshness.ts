import type { Connection, DrawView } from "../draw-view/draw-view.ts";
import { fillText } from "../i18n/fill-text.ts";
import type { Texts } from "../i18n/texts.ts";
import { displayDate, drawClock, drawDay } from "../results/dates.ts";

/**
 * The line beside the countdown: when the main feed last answered, empty until it has; or, while the screen shows
 * the copy of the date kept on the device, that it was kept on this phone and when (in the draws' time).
 */
export function updatedText(texts: Texts, view: Pick<DrawView, "connection" | "keptCopy">): string {
  const { keptCopy } = view;
  if (keptCopy) {
    const at = keptCopy.keptAt;
    return at === undefined
      ? texts.KEPT_ON_PHONE
      : fillText(texts.KEPT_ON_PHONE_AT, { time: `${displayDate(drawDay(at))} ${drawClock(at, false)}` });
  }
  const at = view.connection.lastAnswerAt;
  return at === undefined ? "" : fillText(texts.UPDATED_AT, { time: drawClock(at) });
}

/** The connection banner: offline at once, lost after a quiet while, else none (empty). */
export function connectionBanner(texts: Texts, connection: Connection): string {
  if (!connection.online) return texts.OFFLINE;
  if (!connection.lost) return "";
  return connection.lastAnswerAt === undefined
    ? texts.CONNECTION_LOST
    : fillText(texts.CONNECTION_LOST_SINCE, { time: drawClock(connection.lastAnswerAt, false) });
}
