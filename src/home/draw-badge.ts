import type { ComfortTexts } from "../i18n/comfort-texts.ts";
import {
  CONSOLATION_FIELDS,
  PRIZE_FIELDS,
  type ResultRecord,
  SIX_D_FIELDS,
} from "../results/result-record.ts";

export type DrawStatus = "waiting" | "live" | "final" | "no-draw";

/** What the badge reads from the screen: the status labels, the mode and the shown record. */
export interface BadgeInput {
  readonly showLabel: boolean;
  readonly showLabel2: boolean;
  readonly showLabel3: boolean;
  readonly showSixD: boolean;
  readonly live: boolean;
  readonly record: ResultRecord;
}

const isNumber = (text: string | undefined): boolean => text !== undefined && /^\d+$/.test(text.trim());

/**
 * The draw's status, or none before anything has been read. The consolation prizes (and 6D, where shown) are
 * drawn last, so a live draw is final once they and the three top prizes hold numbers.
 */
export function drawStatus(input: BadgeInput): DrawStatus | undefined {
  if (input.showLabel) return "no-draw";
  if (input.showLabel2) return "waiting";
  const lastDrawn = [...PRIZE_FIELDS, ...CONSOLATION_FIELDS, ...(input.showSixD ? SIX_D_FIELDS : [])];
  const complete = lastDrawn.every((field) => isNumber(input.record[field]));
  if (input.showLabel3) return complete ? "final" : "live";
  return !input.live && complete ? "final" : undefined;
}

export function badgeText(texts: ComfortTexts, status: DrawStatus | undefined, live: boolean): string {
  switch (status) {
    case "waiting":
      return texts.BADGE_WAITING;
    case "live":
      return texts.BADGE_LIVE;
    case "final":
      return texts.BADGE_FINAL;
    case "no-draw":
      return live ? texts.BADGE_NO_DRAW_TODAY : texts.BADGE_NO_DRAW;
    case undefined:
      return "";
  }
}
