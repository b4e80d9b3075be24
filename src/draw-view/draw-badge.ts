/*
 * Maps a draw's status to its translated badge text.
 */
import type { AddedTexts } from "../i18n/added-texts.ts";
import type { DrawStatus } from "../results/draw-status.ts";

/** The status badge's text; empty before anything has been read. */
export function badgeText(texts: AddedTexts, status: DrawStatus | undefined): string {
  switch (status) {
    case "waiting":
      return texts.BADGE_WAITING;
    case "live":
      return texts.BADGE_LIVE;
    case "final":
      return texts.BADGE_FINAL;
    case "no-draw-today":
      return texts.BADGE_NO_DRAW_TODAY;
    case "no-draw":
      return texts.BADGE_NO_DRAW;
    // Listing undefined instead of using a default lets strict type checking point out a status
    // added without a text.
    case undefined:
      return "";
  }
}
