import { Lru } from "../lru.ts";
import { addDays, dateOfDay, dayNumber, weekday } from "./dates.ts";
import { type OperatorCode, PROFILES } from "./operators.ts";
import { type Random, randomBelow, seededRandom } from "./random.ts";

/** The first date that the feeds answer for. */
export const FIRST_DATE = "2018-01-01";

/** Special draws a year, on days that are no regular draw day (none for operators that draw daily). */
export const SPECIAL_DRAWS_PER_YEAR = 3;
/** Regular draw days a year on which the operator holds no draw (holidays). */
export const CLOSED_DAYS_PER_YEAR = 2;

interface YearPlan {
  /** Draw date to its ordinal in the year, from 1. */
  readonly ordinals: ReadonlyMap<string, number>;
}

// Keyed by operator and year: a few dozen entries cover every date that the feeds answer for.
const plans = new Lru<string, YearPlan>(256);

function pickDistinct(random: Random, from: readonly string[], count: number): Set<string> {
  const pool = [...from];
  const picked = new Set<string>();
  while (picked.size < count && pool.length > 0) {
    const [chosen] = pool.splice(randomBelow(random, pool.length), 1);
    if (chosen !== undefined) picked.add(chosen);
  }
  return picked;
}

function makeYearPlan(operator: OperatorCode, year: string): YearPlan {
  const first = dayNumber(`${year}-01-01`);
  const days = Array.from({ length: dayNumber(addDays(`${year}-12-31`, 1)) - first }, (_, i) =>
    dateOfDay(first + i),
  );
  const { drawDays } = PROFILES[operator];
  const isRegular = (date: string) => drawDays.includes(weekday(date));
  const random = seededRandom("calendar", operator, year);
  const specials = pickDistinct(
    random,
    days.filter((date) => !isRegular(date)),
    SPECIAL_DRAWS_PER_YEAR,
  );
  const closed = pickDistinct(random, days.filter(isRegular), CLOSED_DAYS_PER_YEAR);
  const drawDates = days.filter((date) => (isRegular(date) && !closed.has(date)) || specials.has(date));
  return { ordinals: new Map(drawDates.map((date, i) => [date, i + 1])) };
}

function yearPlan(operator: OperatorCode, date: string): YearPlan {
  const year = date.slice(0, 4);
  return plans.remember(`${operator}|${year}`, () => makeYearPlan(operator, year));
}

/** The operator's draw dates in the year of `date`, in order. */
export function drawDatesOfYear(operator: OperatorCode, date: string): readonly string[] {
  return [...yearPlan(operator, date).ordinals.keys()];
}

export function hasDraw(operator: OperatorCode, date: string): boolean {
  return yearPlan(operator, date).ordinals.has(date);
}

/** The draw number as the feeds write it: the ordinal within the year and the year, e.g. "045/24". */
export function drawNumber(operator: OperatorCode, date: string): string {
  const ordinal = yearPlan(operator, date).ordinals.get(date);
  if (ordinal === undefined) throw new RangeError(`${operator} holds no draw on ${date}`);
  return `${String(ordinal).padStart(3, "0")}/${date.slice(2, 4)}`;
}

/** The date of the operator's last draw on or before `date` (never more than a few days back). */
export function latestDrawOnOrBefore(operator: OperatorCode, date: string): string {
  let day = date;
  while (!hasDraw(operator, day)) day = addDays(day, -1);
  return day;
}
