/**
 * Calendar dates are texts YYYY-MM-DD. Draws run on Malaysia time (UTC+8, no daylight saving),
 * so "today" and the time of day are always read in that zone, whatever the machine's zone.
 */

const DAY_MS = 86_400_000;
const MYT_OFFSET_MS = 8 * 3_600_000;
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const MYT_TIME_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2})?$/;

/** Days since 1970-01-01. */
export function dayNumber(date: string): number {
  const match = DATE_TEXT.exec(date);
  if (!match) throw new RangeError(`not a date text: ${date}`);
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / DAY_MS;
}

export function dateOfDay(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** A real calendar date written YYYY-MM-DD (so 2023-02-29 and 2024-13-01 are not). */
export function isDateText(text: string): boolean {
  return DATE_TEXT.test(text) && dateOfDay(dayNumber(text)) === text;
}

export function addDays(date: string, days: number): string {
  return dateOfDay(dayNumber(date) + days);
}

/** 0 for Sunday to 6 for Saturday. */
export function weekday(date: string): number {
  return (((dayNumber(date) + 4) % 7) + 7) % 7;
}

/** The main feed's form of a date: YYYYMMDD. */
export function compactDate(date: string): string {
  return date.replaceAll("-", "");
}

/** The info feed's form of a date: DD-MM-YYYY. */
export function dayFirstDate(date: string): string {
  return `${date.slice(8, 10)}-${date.slice(5, 7)}-${date.slice(0, 4)}`;
}

function mytShifted(instant: Date): string {
  return new Date(instant.getTime() + MYT_OFFSET_MS).toISOString();
}

/** The calendar date in Malaysia at that instant. */
export function mytDate(instant: Date): string {
  return mytShifted(instant).slice(0, 10);
}

/** Minutes since midnight in Malaysia at that instant, with the fraction of the minute. */
export function mytMinuteOfDay(instant: Date): number {
  return ((instant.getTime() + MYT_OFFSET_MS) % DAY_MS) / 60_000;
}

/** "2026-12-23 19:05:00", Malaysia time. */
export function formatMyt(instant: Date): string {
  return mytShifted(instant).slice(0, 19).replace("T", " ");
}

/** Reads "2026-12-23T19:05" or "2026-12-23T19:05:30" as Malaysia time. */
export function parseMytTime(text: string): Date {
  const full = text.length === 16 ? `${text}:00` : text;
  const instant = new Date(`${full}+08:00`);
  // The round trip rejects what Date would roll over, such as 2023-02-30 or 24:00.
  if (
    !MYT_TIME_TEXT.test(text) ||
    Number.isNaN(instant.getTime()) ||
    formatMyt(instant) !== full.replace("T", " ")
  ) {
    throw new RangeError(`not a time YYYY-MM-DDTHH:MM[:SS]: ${text}`);
  }
  return instant;
}
