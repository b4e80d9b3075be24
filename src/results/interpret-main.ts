import { COMPANIES, type CompanyCode } from "./companies.ts";
import { isDrawOn, isOtherDate, unknownDateForm } from "./dates.ts";
import {
  convertOldNewResult,
  defaultRecord,
  FIVE_D_FIELDS,
  fieldText,
  formatFiveD,
  formatResult,
  formatResultThreeD,
  formatSixD,
  liveRecord,
  objectOf,
  type ResultRecord,
  SIX_D_FIELDS,
  THREE_D_FIELDS,
  valueText,
} from "./result-record.ts";

export interface StatusLabels {
  readonly showLabel: boolean;
  readonly showLabel2: boolean;
  readonly showLabel3: boolean;
}

export interface Panels {
  readonly showThreeD: boolean;
  readonly showFiveD: boolean;
  readonly showSixD: boolean;
}

export const NO_PANELS: Panels = { showThreeD: false, showFiveD: false, showSixD: false };

export interface MainReading {
  /** Absent when the reading stopped before the labels were decided: they stay as they were. */
  readonly labels?: StatusLabels;
  readonly panels: Panels;
  readonly record: ResultRecord;
  readonly drawDate: string;
  /** False when the map could not be read; then nothing is compared. */
  readonly readable: boolean;
  /** The entry's draw date as the log shows it, when it is in no form known here. */
  readonly unknownDateForm?: string;
}

export interface Selection {
  readonly company: CompanyCode;
  readonly live: boolean;
  /** The date the answer was asked for, as a date text. */
  readonly date: string;
}

const PANELS_OF_CLASS = {
  "4D": NO_PANELS,
  "4D+3D": { ...NO_PANELS, showThreeD: true },
  "3D+6D": { ...NO_PANELS, showThreeD: true, showSixD: true },
  "4D+5D+6D": { ...NO_PANELS, showFiveD: true, showSixD: true },
} as const;

/** The label that the selected operator's entry gives: none is no draw on the date. */
function companyLabels(entry: unknown, live: boolean): StatusLabels {
  if (entry === undefined) return { showLabel: true, showLabel2: false, showLabel3: false };
  if (!live) return { showLabel: false, showLabel2: false, showLabel3: false };
  const waiting = (entry as { DrawNo?: unknown } | null)?.DrawNo === "";
  return { showLabel: false, showLabel2: waiting, showLabel3: !waiting };
}

/**
 * Reads a main-feed company map for the selected operator; an entry counts only for the date asked. `zFourD` holds what operator Z's own info answer gives
 * (placeholders without one): this feed carries no 4D numbers of Z, and Z never shows those of the screen before.
 */
export function readMainFeed(map: unknown, selection: Selection, zFourD: ResultRecord): MainReading {
  const reset = { record: defaultRecord(), drawDate: "N/A" };
  let labels: StatusLabels | undefined;
  let panels: Panels = NO_PANELS;
  try {
    const companies = objectOf(map, "company map");
    let drawDate = "N/A";
    let stale = false;
    let unknown: { unknownDateForm?: string } = {};
    let entry = companies[selection.company];
    if (entry !== undefined) {
      const date = objectOf(entry, "entry").DrawDate;
      const form = unknownDateForm(date);
      if (form !== undefined) unknown = { unknownDateForm: form };
      // A past entry read as of another date is no draw of the date asked; a live one not of today is stale.
      if (!selection.live && isOtherDate(date, selection.date)) entry = undefined;
      else drawDate = fieldText(date) ?? "N/A";
      stale = selection.live && !isDrawOn(date, selection.date);
    }
    labels = companyLabels(entry, selection.live);
    const games = COMPANIES[selection.company].games;
    panels = PANELS_OF_CLASS[games];
    if (stale) return { labels, panels, ...reset, readable: true, ...unknown };
    const results = objectOf(objectOf(entry, "entry").Results, "Results");
    const record = readGames(games, results, selection.live, zFourD);
    return { labels, panels, record, drawDate, readable: true, ...unknown };
  } catch {
    return { ...(labels && { labels }), panels, ...reset, readable: false };
  }
}

function readGames(
  games: keyof typeof PANELS_OF_CLASS,
  results: Readonly<Record<string, unknown>>,
  live: boolean,
  zFourD: ResultRecord,
): ResultRecord {
  const prizeValue = (game: string, n: 1 | 2 | 3): unknown => {
    const object = objectOf(results[game], `game ${game}`);
    return live ? object[`P0${n}`] : object[String(n)];
  };
  const prize = (game: string, n: 1 | 2 | 3): string | undefined => fieldText(prizeValue(game, n));
  // A 5D or 6D prize of any length is split: the digits past its game's places are dropped.
  const digits = (game: string, n: 1 | 2 | 3, split: (text: string) => string[]): string[] => {
    const number = valueText(prizeValue(game, n));
    if (number === undefined) throw new Error(`game ${game} has no prize ${n}`);
    return split(number);
  };
  const fourD = (): Record<string, string> => ({
    ...formatResult(live ? liveRecord(results["4"]) : convertOldNewResult(results["4"])),
  });
  const withThreeD = (record: Record<string, string>): Record<string, string> => {
    for (const [i, field] of THREE_D_FIELDS.entries()) {
      const value = formatResultThreeD(prize("3", (i + 1) as 1 | 2 | 3));
      if (value === undefined) delete record[field];
      else record[field] = value;
    }
    return record;
  };
  const withDigits = (record: Record<string, string>, fields: readonly string[], values: string[]): void => {
    for (const [i, field] of fields.entries()) record[field] = values[i] ?? "-";
  };
  switch (games) {
    case "4D":
      return fourD();
    case "4D+3D":
      return withThreeD(fourD());
    case "3D+6D": {
      const sixD = digits("6", 1, formatSixD);
      const record = withThreeD({ ...zFourD });
      withDigits(record, SIX_D_FIELDS, sixD);
      return record;
    }
    case "4D+5D+6D": {
      const sixD = digits("6", 1, formatSixD);
      const fiveD = ([1, 2, 3] as const).map((n) => digits("5", n, formatFiveD));
      const record = fourD();
      withDigits(record, SIX_D_FIELDS, sixD);
      for (const [i, fields] of FIVE_D_FIELDS.entries()) withDigits(record, fields, fiveD[i] ?? []);
      return record;
    }
  }
}
