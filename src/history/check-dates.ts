import { addDays, MIN_DATE } from "../results/dates.ts";

/** How far back a check over time looks, in days. */
export const CHECK_SPANS = [30, 90, 365] as const;
export type CheckSpan = (typeof CHECK_SPANS)[number];

/**
 * The dates a check over the last `span` days asks, newest first: from yesterday back, `span` dates, none before
 * the first date the results go back to. Today is left out: its draw may still be running and is never kept.
 */
export function checkDates(today: string, span: number): string[] {
  return Array.from({ length: span }, (_, i) => addDays(today, -(i + 1))).filter((date) => date >= MIN_DATE);
}
