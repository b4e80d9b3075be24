import { COMPANIES, COMPANY_CODES, type CompanyCode, type GameClass } from "../results/companies.ts";
import { isDigits } from "../results/digits.ts";
import { readOperator } from "../results/held-answers.ts";
import type { Panels } from "../results/interpret-main.ts";
import {
  CODE_FIELDS,
  CONSOLATION_FIELDS,
  DASH,
  defaultRecord,
  FIVE_D_FIELDS,
  PRIZE_FIELDS,
  type ResultRecord,
  SIX_D_FIELDS,
  SPECIAL_FIELDS,
  THREE_D_FIELDS,
} from "../results/result-record.ts";

/**
 * The history of every draw, as the results server's edge serves it: a small manifest naming one file per year,
 * each file holding every operator's draws of the dates it covers, the numbers as the home screen shows them.
 */

export const HISTORY_FORMAT = 1;
/** The manifest's name beside the year files. */
export const MANIFEST_NAME = "history.json";

/** One year file as the manifest lists it. */
export interface HistoryFileEntry {
  readonly year: number;
  /** The file's name beside the manifest; it changes whenever the content does. */
  readonly name: string;
  /** SHA-256 of the file's text, in hex. */
  readonly hash: string;
  /** The first and the last date covered, and how many dates are (dates without a draw included). */
  readonly from: string;
  readonly to: string;
  readonly dates: number;
  /** The file's size in bytes, before any compression in transit. */
  readonly bytes: number;
}

export interface HistoryManifest {
  readonly format: typeof HISTORY_FORMAT;
  readonly files: readonly HistoryFileEntry[];
}

/** One operator's draw of a date: its code and its numbers in the order of `HISTORY_FIELDS`, blank-separated. */
export type StoredDraw = readonly [company: CompanyCode, numbers: string];

/** The draws of every date a year file covers; a date without any draw has an empty list. */
export interface HistoryYear {
  readonly format: typeof HISTORY_FORMAT;
  readonly year: number;
  readonly days: Readonly<Record<string, readonly StoredDraw[]>>;
}

/** A group of record fields stored as one value: one field, or the single-digit fields of a 5D or 6D prize. */
type StoredValue = readonly string[];

const single = (fields: readonly string[]): StoredValue[] => fields.map((field) => [field]);
/** The specials a past draw carries: the screen's last three places are always empty. */
const PAST_SPECIALS = SPECIAL_FIELDS.slice(0, 10);
const FOUR_D: StoredValue[] = single([...PRIZE_FIELDS, ...PAST_SPECIALS, ...CONSOLATION_FIELDS]);

/** The values each class of operator stores, in order; Z's 4D numbers come with the codes of its prizes. */
const STORED_VALUES: Readonly<Record<GameClass, readonly StoredValue[]>> = {
  "4D": FOUR_D,
  "4D+3D": [...FOUR_D, ...single(THREE_D_FIELDS)],
  "3D+6D": [...single(CODE_FIELDS), ...FOUR_D, ...single(THREE_D_FIELDS), SIX_D_FIELDS],
  "4D+5D+6D": [...FOUR_D, ...FIVE_D_FIELDS, SIX_D_FIELDS],
};

const PANELS: Readonly<Record<GameClass, Panels>> = {
  "4D": { showThreeD: false, showFiveD: false, showSixD: false },
  "4D+3D": { showThreeD: true, showFiveD: false, showSixD: false },
  "3D+6D": { showThreeD: true, showFiveD: false, showSixD: true },
  "4D+5D+6D": { showThreeD: false, showFiveD: true, showSixD: true },
};

export const panelsOf = (company: CompanyCode): Panels => PANELS[COMPANIES[company].games];

/** The record fields of each of an operator's stored values, in the order they are stored. */
export const storedFields = (company: CompanyCode): readonly (readonly string[])[] =>
  STORED_VALUES[COMPANIES[company].games];

/** What a stored value says for a group that holds no number: its places keep their placeholders. */
const BLANK = "-";

function storedText(record: ResultRecord, fields: StoredValue): string {
  if (fields.length === 1) {
    const value = record[fields[0] ?? ""];
    return isDigits(value) ? value : BLANK;
  }
  // A 5D or 6D prize: one digit per field, a dash where the screen shows one.
  const digits = fields.map((field) => {
    const value = record[field];
    return isDigits(value) && value.length === 1 ? value : DASH;
  });
  return digits.every((digit) => digit === DASH) ? BLANK : digits.join("");
}

/**
 * Every operator's draw in the answers of one past date, read as the home screen reads them; an operator
 * without an entry in the main answer has no draw that date.
 */
export function storedDraws(main: object, info: object, date: string): StoredDraw[] {
  const draws: StoredDraw[] = [];
  for (const company of COMPANY_CODES) {
    if (!Object.hasOwn(main, company)) continue;
    const { record } = readOperator({ mainMap: main, infoMap: info, asked: { date, live: false } }, company);
    const values = STORED_VALUES[COMPANIES[company].games].map((fields) => storedText(record, fields));
    draws.push([company, values.join(" ")]);
  }
  return draws;
}

/** A stored draw as the home screen would show it: its record, placeholders wherever nothing is stored. */
export function recordOf(draw: StoredDraw): ResultRecord {
  const [company, numbers] = draw;
  const record: Record<string, string> = { ...defaultRecord() };
  const values = numbers.split(" ");
  for (const [i, fields] of STORED_VALUES[COMPANIES[company].games].entries()) {
    const value = values[i];
    if (value === undefined || value === BLANK) continue;
    if (fields.length === 1) record[fields[0] ?? ""] = value;
    else for (const [j, field] of fields.entries()) record[field] = value[j] ?? DASH;
  }
  return record;
}

const isObject = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const STORED_NUMBERS = /^[0-9-]+( [0-9-]+)*$/;
const COMPANY_SET: ReadonlySet<string> = new Set(COMPANY_CODES);

function isStoredDraw(value: unknown): value is StoredDraw {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    typeof value[0] === "string" &&
    COMPANY_SET.has(value[0]) &&
    typeof value[1] === "string" &&
    STORED_NUMBERS.test(value[1])
  );
}

/** A year file's parsed text, or undefined when it is not one of `year`: the whole file is then left out. */
export function readHistoryYear(parsed: unknown, year: number): HistoryYear | undefined {
  if (!isObject(parsed) || parsed.format !== HISTORY_FORMAT || parsed.year !== year) return undefined;
  const { days } = parsed;
  if (!isObject(days)) return undefined;
  for (const [date, draws] of Object.entries(days)) {
    if (!DATE_TEXT.test(date) || !date.startsWith(`${year}-`)) return undefined;
    if (!Array.isArray(draws) || !draws.every(isStoredDraw)) return undefined;
  }
  return { format: HISTORY_FORMAT, year, days: days as HistoryYear["days"] };
}

function isFileEntry(value: unknown): value is HistoryFileEntry {
  if (!isObject(value)) return false;
  const { year, name, hash, from, to, dates, bytes } = value;
  return (
    Number.isInteger(year) &&
    typeof name === "string" &&
    /^[\w.-]+$/.test(name) &&
    typeof hash === "string" &&
    /^[0-9a-f]{64}$/.test(hash) &&
    typeof from === "string" &&
    DATE_TEXT.test(from) &&
    typeof to === "string" &&
    DATE_TEXT.test(to) &&
    Number.isInteger(dates) &&
    Number.isInteger(bytes)
  );
}

/** The manifest's parsed text, or undefined when it is none: an unknown format reads as no history. */
export function readManifest(parsed: unknown): HistoryManifest | undefined {
  if (!isObject(parsed) || parsed.format !== HISTORY_FORMAT || !Array.isArray(parsed.files)) return undefined;
  return parsed.files.every(isFileEntry) ? { format: HISTORY_FORMAT, files: parsed.files } : undefined;
}
