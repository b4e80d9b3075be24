import type { CompanyCode } from "./companies.ts";
import { isOtherDate } from "./dates.ts";
import { isDigits } from "./digits.ts";
import type { StatusLabels } from "./interpret-main.ts";
import {
  CONSOLATION_FIELDS,
  PRIZE_FIELDS,
  type ResultRecord,
  SIX_D_FIELDS,
  valueText,
} from "./result-record.ts";

/**
 * Where the shown draw stands: its number not yet set, drawing, complete on a past date, or no draw of the
 * selected operator today (live) or on the date (past).
 */
export type DrawStatus = "waiting" | "live" | "final" | "no-draw-today" | "no-draw";

/** What the status is read from: what the screen shows, and the shown date's draw number from the answers. */
export interface DrawFacts {
  readonly labels: StatusLabels;
  readonly live: boolean;
  /** Empty when the answers hold no draw of the shown date, such as a live answer still on an earlier draw. */
  readonly drawNumber: string;
  readonly record: ResultRecord;
  readonly showSixD: boolean;
}

/**
 * The one rule of the shown draw's status, or none before anything has been read. It follows the status labels:
 * "Live now!" stands for any live entry with a draw number, so a live draw stays live however complete, and an
 * entry of an earlier draw under it means no draw today (which the screen's badge, beside that label, leaves
 * unsaid: `badgeStatus`). A past draw is final once its last-drawn prizes (the three top prizes, the consolation
 * prizes, and 6D where shown) hold numbers.
 */
export function drawStatus(facts: DrawFacts): DrawStatus | undefined {
  const { showLabel, showLabel2, showLabel3 } = facts.labels;
  if (showLabel) return facts.live ? "no-draw-today" : "no-draw";
  if (showLabel2) return "waiting";
  if (showLabel3) return facts.drawNumber === "" ? "no-draw-today" : "live";
  if (facts.live) return undefined;
  return isComplete(facts.record, facts.showSixD) ? "final" : undefined;
}

/** Whether a draw's last-drawn prizes (the three top prizes, the consolation prizes, 6D where shown) hold numbers. */
export function isComplete(record: ResultRecord, showSixD: boolean): boolean {
  const lastDrawn = [...PRIZE_FIELDS, ...CONSOLATION_FIELDS, ...(showSixD ? SIX_D_FIELDS : [])];
  return lastDrawn.every((field) => isDigits(record[field]?.trim()));
}

const entryOf = (map: unknown, company: CompanyCode): Readonly<Record<string, unknown>> | undefined => {
  if (typeof map !== "object" || map === null) return undefined;
  const entry = (map as Record<string, unknown>)[company];
  return typeof entry === "object" && entry !== null ? (entry as Record<string, unknown>) : undefined;
};

/**
 * The draw number of the selected operator's entry of `date` in the held answers: the main feed's `DrawNo`, else
 * the info feed's `DRAW_NO` (operator Z); empty when neither answer holds an entry of that date (one whose date
 * is in no known form counts as of that date).
 */
export function shownDrawNumber(
  company: CompanyCode,
  date: string,
  mainMap: unknown,
  infoMap: unknown,
): string {
  const main = entryOf(mainMap, company);
  const info = entryOf(infoMap, company);
  const number = (entry: typeof main, drawNo: string, drawDate: string) =>
    entry && !isOtherDate(entry[drawDate], date) ? (valueText(entry[drawNo]) ?? "") : "";
  return number(main, "DrawNo", "DrawDate") || number(info, "DRAW_NO", "DRAW_DATE");
}
