/** The display record of one draw: 53 text fields, each possibly absent. */

const range = (prefix: string, from: number, to: number, width = 2): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${String(from + i).padStart(width, "0")}`);

export const CODE_FIELDS = ["A1", "A2", "A3"] as const;
export const PRIZE_FIELDS = ["P01", "P02", "P03"] as const;
export const THREE_D_FIELDS = ["PT01", "PT02", "PT03"] as const;
export const SPECIAL_FIELDS = range("S", 1, 13);
export const CONSOLATION_FIELDS = range("C", 1, 10);
export const FIVE_D_FIELDS = [1, 2, 3].map((prize) => range(`FDP0${prize}_5`, 1, 5, 1));
export const SIX_D_FIELDS = range("SD6", 1, 6, 1);

export const FOUR_D_FIELDS: readonly string[] = [...PRIZE_FIELDS, ...SPECIAL_FIELDS, ...CONSOLATION_FIELDS];

/** Every field in record order. */
export const RECORD_FIELDS: readonly string[] = [
  ...CODE_FIELDS,
  ...PRIZE_FIELDS,
  ...THREE_D_FIELDS,
  ...SPECIAL_FIELDS,
  ...CONSOLATION_FIELDS,
  ...FIVE_D_FIELDS.flat(),
  ...SIX_D_FIELDS,
];
const KNOWN_FIELDS = new Set(RECORD_FIELDS);

export type ResultRecord = Readonly<Record<string, string>>;
type MutableRecord = Record<string, string>;

export const RESET_FOUR_D = "- - - -";
export const RESET_THREE_D = "- - -";
export const DASH = "-";
export const FILL_EMPTY = " - - - -";
export const FILL_THREE_D = " - - -";

/** Longest text shown whole in a field; anything longer is treated as absent. */
const MAX_NUMBER_TEXT = 16;

/** A feed value as a text of any length (a number in decimal), or undefined when it is neither. */
export function valueText(value: unknown): string | undefined {
  const text = typeof value === "number" && Number.isFinite(value) ? String(value) : value;
  return typeof text === "string" ? text : undefined;
}

/** A feed value as a field text, or undefined (absent) when it is no usable text. */
export function fieldText(value: unknown): string | undefined {
  const text = valueText(value);
  return text !== undefined && text.length <= MAX_NUMBER_TEXT ? text : undefined;
}

export function defaultRecord(): ResultRecord {
  const record: MutableRecord = {};
  for (const field of RECORD_FIELDS) record[field] = DASH;
  for (const field of FOUR_D_FIELDS) record[field] = RESET_FOUR_D;
  for (const field of THREE_D_FIELDS) record[field] = RESET_THREE_D;
  return record;
}

/** The fill rule: empty codes become "-", every other empty field " - - - -". */
export function formatResult(record: ResultRecord): ResultRecord {
  const filled: MutableRecord = { ...record };
  for (const [field, value] of Object.entries(filled)) {
    if (value === "") filled[field] = (CODE_FIELDS as readonly string[]).includes(field) ? DASH : FILL_EMPTY;
  }
  return filled;
}

export function formatResultThreeD(value: string | undefined): string | undefined {
  return value === "" ? FILL_THREE_D : value;
}

function splitDigits(number: string, places: number): string[] {
  return Array.from({ length: places }, (_, i) => number[i] ?? DASH);
}

export const formatFiveD = (number: string): string[] => splitDigits(number, 5);
export const formatSixD = (number: string): string[] => splitDigits(number, 6);

/** A value that must be an object of the feed, or an error for the caller. */
export function objectOf(value: unknown, what: string): Readonly<Record<string, unknown>> {
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new Error(`${what} is no object`);
  return value as Record<string, unknown>;
}

/** The live 4D object taken as the record: only the record's own fields are kept. */
export function liveRecord(game4: unknown): ResultRecord {
  const record: MutableRecord = {};
  for (const [field, value] of Object.entries(objectOf(game4, "game 4"))) {
    const text = fieldText(value);
    if (KNOWN_FIELDS.has(field) && text !== undefined) record[field] = text;
  }
  return record;
}

function put(record: MutableRecord, field: string, value: unknown): void {
  const text = fieldText(value);
  if (text !== undefined) record[field] = text;
}

/** The past shape of game 4 ("1" to "3", lists S and C) as a record, not yet filled. */
export function convertOldNewResult(game4: unknown): ResultRecord {
  const past = objectOf(game4, "game 4");
  const { S: specials, C: consolations } = past;
  if (!Array.isArray(specials) || !Array.isArray(consolations)) throw new Error("game 4 lacks S or C");
  const record: MutableRecord = {};
  for (const field of [...CODE_FIELDS, ...FIVE_D_FIELDS.flat(), ...SIX_D_FIELDS]) record[field] = DASH;
  for (const field of THREE_D_FIELDS) record[field] = RESET_THREE_D;
  for (const [i, field] of PRIZE_FIELDS.entries()) put(record, field, past[String(i + 1)]);
  // The past shape carries ten special prizes; the last three places always stay empty.
  for (const [i, field] of SPECIAL_FIELDS.entries()) {
    if (i < 10) put(record, field, specials[i]);
    else record[field] = RESET_FOUR_D;
  }
  for (const [i, field] of CONSOLATION_FIELDS.entries()) put(record, field, consolations[i]);
  return record;
}

const INFO_KEYS: Readonly<Record<string, string>> = {
  A1: "F1",
  A2: "F2",
  A3: "F3",
  ...Object.fromEntries(PRIZE_FIELDS.map((field, i) => [field, `P${i + 1}`])),
  ...Object.fromEntries(SPECIAL_FIELDS.map((field, i) => [field, `P${String.fromCharCode(65 + i)}`])),
  ...Object.fromEntries(CONSOLATION_FIELDS.map((field, i) => [field, `P${String.fromCharCode(78 + i)}`])),
};

/** The info feed's 4D result over the shown record's other games, filled, with whether codes show. */
export function formatResultNew(
  g4: unknown,
  shown: ResultRecord,
): { record: ResultRecord; showCode: boolean } {
  const info = objectOf(g4, "G4");
  const record: MutableRecord = {};
  for (const [field, key] of Object.entries(INFO_KEYS)) put(record, field, info[key]);
  for (const field of [...THREE_D_FIELDS, ...FIVE_D_FIELDS.flat(), ...SIX_D_FIELDS]) {
    const carried = shown[field];
    if (carried !== undefined) record[field] = carried;
  }
  const code = info.F1;
  return { record: formatResult(record), showCode: typeof code === "string" && code !== "" };
}
