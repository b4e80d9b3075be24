import type { KeptAnswers } from "../platform/kept-results.ts";
import { isDrawOn } from "../results/dates.ts";
import { isSuccessStatus } from "../results/feed-request.ts";

/** What the feeds handed on for one date: the main and info feeds' payloads, the jackpot feed's envelope. */
export interface DateAnswers {
  readonly main: unknown;
  readonly info: unknown;
  readonly jackpot?: unknown;
}

const isObject = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Whether a company map answers for `date`: every entry is a draw of that date, under the member that names its
 * date in that feed. An answer for another date is no answer for this one; a map without entries (no draw on the
 * date) is.
 */
export function isMapOfDate(map: unknown, date: string, dateMember: "DrawDate" | "DRAW_DATE"): map is object {
  if (!isObject(map)) return false;
  return Object.values(map).every((entry) => isObject(entry) && isDrawOn(entry[dateMember], date));
}

/**
 * What may be kept of a date's answers, or undefined when nothing may. Only a date before `today` (both
 * YYYY-MM-DD, today in Malaysia), whose draws are over; only when the main and info maps both answer for that
 * date; the jackpot envelope only when it says success.
 */
export function keepable(date: string, today: string, answers: DateAnswers): KeptAnswers | undefined {
  if (!(date < today)) return undefined;
  const { main, info, jackpot } = answers;
  if (!isMapOfDate(main, date, "DrawDate") || !isMapOfDate(info, date, "DRAW_DATE")) return undefined;
  const kept = { main, info };
  return isObject(jackpot) && isSuccessStatus(jackpot.c) ? { ...kept, jackpot } : kept;
}
