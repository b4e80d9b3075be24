/** Calendar dates as date texts YYYY-MM-DD; arithmetic works on the date itself, whatever the time zone. */

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

export const MIN_DATE = "2018-01-01";

export function isDateText(value: string): boolean {
  const match = DATE_TEXT.exec(value);
  if (!match) return false;
  const [, y, m, d] = match.map(Number);
  const date = new Date(Date.UTC(y ?? 0, (m ?? 0) - 1, d ?? 0));
  return date.getUTCFullYear() === y && date.getUTCMonth() + 1 === m && date.getUTCDate() === d;
}

/** The date `days` calendar days after `date` (before it for a negative count). */
export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split("-").map(Number);
  const moved = new Date(Date.UTC(y ?? 0, (m ?? 1) - 1, (d ?? 1) + days));
  return moved.toISOString().slice(0, 10);
}

/** What an answer was asked for: its date, and whether it was asked live (while that date was today). */
export interface AskedFor {
  readonly date: string;
  readonly live: boolean;
}

/** DD/MM/YYYY, the form the date bar shows. */
export function displayDate(date: string): string {
  const [y, m, d] = date.split("-");
  return `${d}/${m}/${y}`;
}

/** The draws keep Malaysia time, UTC+8 all year round (no daylight saving). */
const DRAW_ZONE_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The calendar date of the draws' time zone at an instant: "today" for the app, wherever the device is. */
export function drawDay(instantMs: number): string {
  return new Date(instantMs + DRAW_ZONE_OFFSET_MS).toISOString().slice(0, 10);
}

/** The time of day in the draws' time zone at an instant: HH:MM:SS, or HH:MM without the seconds. */
export function drawClock(instantMs: number, withSeconds = true): string {
  return new Date(instantMs + DRAW_ZONE_OFFSET_MS).toISOString().slice(11, withSeconds ? 19 : 16);
}

const YEAR_FIRST = /^(\d{4})(-?)(\d{2})\2(\d{2})$/;
const DAY_FIRST = /^(\d{2})([-/.])(\d{2})\2(\d{4})$/;

/**
 * The date text a feed's draw date names, or undefined when it is in no form known here. The main feed writes
 * YYYYMMDD (as text or as a number), the info feed its own form, day first (DD/MM/YYYY or DD-MM-YYYY, or with
 * dots); YYYY-MM-DD is read too. A month or day out of range is no known form either.
 */
export function drawDateOf(drawDate: unknown): string | undefined {
  const text = typeof drawDate === "number" ? String(drawDate) : drawDate;
  if (typeof text !== "string") return undefined;
  const trimmed = text.trim();
  const yearFirst = YEAR_FIRST.exec(trimmed);
  const dayFirst = DAY_FIRST.exec(trimmed);
  const named = yearFirst
    ? `${yearFirst[1]}-${yearFirst[3]}-${yearFirst[4]}`
    : dayFirst && `${dayFirst[4]}-${dayFirst[3]}-${dayFirst[1]}`;
  return named && isDateText(named) ? named : undefined;
}

/** How long a draw date's text may be in the log. */
const LOGGED_DATE_LENGTH = 40;

/**
 * A feed's draw date as the log shows it when it is in no form known here (a text quoted and cut short, else its
 * kind); undefined when its form is known.
 */
export function unknownDateForm(drawDate: unknown): string | undefined {
  if (drawDateOf(drawDate) !== undefined) return undefined;
  if (typeof drawDate === "string")
    return JSON.stringify(
      drawDate.length > LOGGED_DATE_LENGTH ? `${drawDate.slice(0, LOGGED_DATE_LENGTH)}…` : drawDate,
    );
  return typeof drawDate === "number" ? String(drawDate) : drawDate === null ? "null" : typeof drawDate;
}

/** Whether a feed's draw date names the date text `date`; one in no known form names no date. */
export function isDrawOn(drawDate: unknown, date: string): boolean {
  return drawDateOf(drawDate) === date;
}

/** Whether a feed's draw date is read as another date than `date`; one in no known form is not. */
export function isOtherDate(drawDate: unknown, date: string): boolean {
  const named = drawDateOf(drawDate);
  return named !== undefined && named !== date;
}
