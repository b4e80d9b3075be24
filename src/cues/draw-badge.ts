import type { DrawView } from "../draw-view/draw-view.ts";
import type { Texts } from "../i18n/texts.ts";
import type { DrawStatus } from "../results/draw-status.ts";

/**
 * The status the screen's badge says beside the status labels: none that contradicts the label that stands, so
 * under "Live now!" only "Live" (an answer still on an earlier draw says nothing there).
 */
export function badgeStatus(view: Pick<DrawView, "labels" | "status">): DrawStatus | undefined {
  return view.labels.showLabel3 && view.status !== "live" ? undefined : view.status;
}

/** The status badge's text; empty before anything has been read. */
export function badgeText(texts: Texts, status: DrawStatus | undefined): string {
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
    case undefined:
      return "";
  }
}
