import type { KeptAnswers } from "../platform/kept-results.ts";
import { COMPANIES, COMPANY_CODES, type CompanyCode, type GameClass } from "../results/companies.ts";
import { isDrawOn, MIN_DATE } from "../results/dates.ts";
import { isDigits } from "../results/digits.ts";
import { isSuccessStatus } from "../results/feed-request.ts";

/** What the feeds handed on for one date: the main and info feeds' payloads, the jackpot feed's envelope. */
export interface DateAnswers {
  readonly main: unknown;
  readonly info: unknown;
  readonly jackpot?: unknown;
}

type Members = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is Members =>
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

/** A number of a drawn prize: exactly `places` ASCII digits. */
const isNumber = (value: unknown, places: number): boolean =>
  typeof value === "string" && value.length === places && isDigits(value);

/** Members "1" to `count` of a past game, each a number of `places` digits. */
const hasRanked = (game: unknown, count: number, places: number): boolean =>
  isObject(game) &&
  Array.from({ length: count }, (_, i) => game[String(i + 1)]).every((v) => isNumber(v, places));

/** The first ten of a list of 4D numbers, all of them drawn. */
const hasTenNumbers = (list: unknown): boolean =>
  Array.isArray(list) && list.length >= 10 && list.slice(0, 10).every((v) => isNumber(v, 4));

const GAMES_OF_CLASS: Readonly<Record<GameClass, readonly string[]>> = {
  "4D": ["4"],
  "4D+3D": ["4", "3"],
  "3D+6D": ["3", "6"],
  "4D+5D+6D": ["4", "5", "6"],
};

const WHOLE_GAME: Readonly<Record<string, (game: unknown) => boolean>> = {
  "4": (game) => hasRanked(game, 3, 4) && isObject(game) && hasTenNumbers(game.S) && hasTenNumbers(game.C),
  "3": (game) => hasRanked(game, 3, 3),
  "5": (game) => hasRanked(game, 3, 5),
  "6": (game) => hasRanked(game, 1, 6),
};

/** A main-feed entry of `date` with every game its operator runs drawn in full, in the past shape. */
function isWholeMainEntry(code: CompanyCode, entry: unknown, date: string): boolean {
  if (!isObject(entry) || !isDrawOn(entry.DrawDate, date) || !isObject(entry.Results)) return false;
  const results = entry.Results;
  return GAMES_OF_CLASS[COMPANIES[code].games].every((game) => WHOLE_GAME[game]?.(results[game]) ?? false);
}

const INFO_PRIZES = ["P1", "P2", "P3"];
const INFO_SPECIALS = Array.from({ length: 13 }, (_, i) => `P${String.fromCharCode(65 + i)}`);
const INFO_CONSOLATIONS = Array.from({ length: 10 }, (_, i) => `P${String.fromCharCode(78 + i)}`);

/**
 * An info-feed entry of `date` with its 4D result drawn in full: the three prizes, ten special prizes (the places
 * past a draw's ten stay empty texts) and the ten consolation prizes.
 */
function isWholeInfoEntry(entry: unknown, date: string): boolean {
  if (!isObject(entry) || !isDrawOn(entry.DRAW_DATE, date) || !isObject(entry.RESULT)) return false;
  const g4 = entry.RESULT.G4;
  if (!isObject(g4)) return false;
  const drawn = [...INFO_PRIZES, ...INFO_SPECIALS.slice(0, 10), ...INFO_CONSOLATIONS];
  return (
    drawn.every((key) => isNumber(g4[key], 4)) &&
    INFO_SPECIALS.slice(10).every((key) => g4[key] === "" || isNumber(g4[key], 4))
  );
}

/**
 * Whether a date's main and info maps are its whole results: the main map holds at least one operator's entry,
 * every entry of both maps is of that date, each operator's entry in the main map has every game it runs drawn
 * in full, and the info map holds a whole entry for each of those operators.
 */
export function isWholeDate(date: string, main: unknown, info: unknown): boolean {
  if (!isMapOfDate(main, date, "DrawDate") || !isMapOfDate(info, date, "DRAW_DATE")) return false;
  const mainMap = main as Members;
  const infoMap = info as Members;
  const operators = COMPANY_CODES.filter((code) => mainMap[code] !== undefined);
  return (
    operators.length > 0 &&
    operators.every(
      (code) => isWholeMainEntry(code, mainMap[code], date) && isWholeInfoEntry(infoMap[code], date),
    )
  );
}

/** Whether a kept entry may be shown as the answers of `date`: checked as strictly as when it was kept. */
export function isKeptEntryOf(date: string, answers: KeptAnswers): boolean {
  const { main, info, jackpot } = answers;
  return (
    date >= MIN_DATE &&
    isWholeDate(date, main, info) &&
    (jackpot === undefined || (isObject(jackpot) && isSuccessStatus(jackpot.c)))
  );
}

/**
 * What may be kept of a date's answers, or undefined when nothing may. Only a date from the first date of the
 * results and before `serverDay`, the day the server itself is on (YYYY-MM-DD, undefined while it is not known),
 * so that its draws are over whatever the phone's clock says; only the whole results of that date (`isWholeDate`);
 * the jackpot envelope only when it says success.
 */
export function keepable(
  date: string,
  serverDay: string | undefined,
  answers: DateAnswers,
): KeptAnswers | undefined {
  if (serverDay === undefined || !(date < serverDay) || date < MIN_DATE) return undefined;
  const { main, info, jackpot } = answers;
  if (!isWholeDate(date, main, info)) return undefined;
  const kept = { main: main as object, info: info as object };
  return isObject(jackpot) && isSuccessStatus(jackpot.c) ? { ...kept, jackpot } : kept;
}
