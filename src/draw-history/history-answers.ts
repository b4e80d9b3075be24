import type { KeptAnswers } from "../platform/kept-results.ts";
import { COMPANIES } from "../results/companies.ts";
import {
  CODE_FIELDS,
  CONSOLATION_FIELDS,
  FIVE_D_FIELDS,
  PRIZE_FIELDS,
  type ResultRecord,
  SIX_D_FIELDS,
  SPECIAL_FIELDS,
  THREE_D_FIELDS,
} from "../results/result-record.ts";
import { recordOf, type StoredDraw } from "./history-format.ts";

const DIGITS = /^[0-9]+$/;

/** A field's number as the past feeds write it: the empty text where the history holds none. */
const value = (record: ResultRecord, field: string): string => {
  const text = record[field] ?? "";
  return DIGITS.test(text) ? text : "";
};
const joined = (record: ResultRecord, fields: readonly string[]): string => {
  const text = fields.map((field) => record[field] ?? "").join("");
  return DIGITS.test(text) ? text : "";
};
const ranked = (numbers: readonly string[]) =>
  Object.fromEntries(numbers.map((number, i) => [String(i + 1), number]));
const letters = (first: string, numbers: readonly string[]) =>
  Object.fromEntries(
    numbers.map((number, i) => [`P${String.fromCharCode(first.charCodeAt(0) + i)}`, number]),
  );

/**
 * The draws of one date in the history as the past feeds answer them: the main feed's company map and the info
 * feed's, so that whatever reads kept answers reads a date of the history the same way.
 */
export function historyAnswers(date: string, draws: readonly StoredDraw[]): KeptAnswers {
  const main: Record<string, unknown> = {};
  const info: Record<string, unknown> = {};
  const [year, month, day] = date.split("-");
  for (const draw of draws) {
    const [company] = draw;
    const record = recordOf(draw);
    const games = COMPANIES[company].games;
    const fourD = PRIZE_FIELDS.map((field) => value(record, field));
    const specials = SPECIAL_FIELDS.slice(0, 10).map((field) => value(record, field));
    const consolations = CONSOLATION_FIELDS.map((field) => value(record, field));
    const results: Record<string, unknown> = {};
    if (games !== "3D+6D") results["4"] = { ...ranked(fourD), S: specials, C: consolations };
    if (games === "4D+3D" || games === "3D+6D")
      results["3"] = ranked(THREE_D_FIELDS.map((f) => value(record, f)));
    if (games === "4D+5D+6D") results["5"] = ranked(FIVE_D_FIELDS.map((fields) => joined(record, fields)));
    if (games === "4D+5D+6D" || games === "3D+6D") results["6"] = { "1": joined(record, SIX_D_FIELDS) };
    main[company] = { DrawNo: "", DrawDate: `${year}${month}${day}`, Results: results };
    if (games === "3D+6D") {
      const codes = CODE_FIELDS.map((field) => value(record, field));
      info[company] = {
        DRAW_DATE: `${day}-${month}-${year}`,
        DRAW_NO: "",
        RESULT: {
          G4: {
            ...Object.fromEntries(codes.map((code, i) => [`F${i + 1}`, code])),
            ...Object.fromEntries(fourD.map((number, i) => [`P${i + 1}`, number])),
            // The last three special places are always empty, as in the feed.
            ...letters("A", [...specials, "", "", ""]),
            ...letters("N", consolations),
          },
        },
      };
    }
  }
  return { main, info };
}
