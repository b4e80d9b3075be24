import type { CompanyCode } from "./companies.ts";
import { type AskedFor, isOtherDate, unknownDateForm } from "./dates.ts";
import {
  CODE_FIELDS,
  defaultRecord,
  FOUR_D_FIELDS,
  fieldText,
  formatResultNew,
  objectOf,
  type ResultRecord,
} from "./result-record.ts";

export type InfoReading =
  | { readonly kind: "other-company" }
  | {
      /** No readable entry of Z for the date asked: its 4D numbers and codes are placeholders. */
      readonly kind: "none";
      readonly record: ResultRecord;
    }
  | {
      readonly kind: "read";
      readonly drawDate?: string;
      readonly record: ResultRecord;
      readonly showCode: boolean;
      /** Z's draw date as the log shows it, when it is in no form known here: the entry is read all the same. */
      readonly unknownDateForm?: string;
    };

/**
 * Reads operator Z's 4D result and prize codes from an info-feed company map, over the other games of `shown`.
 * Only Z's own entry gives them, unless its date is read as another than the one asked: without one they go back
 * to placeholders, never keeping the numbers shown.
 */
export function readInfoFeed(
  map: unknown,
  company: CompanyCode,
  asked: AskedFor,
  shown: ResultRecord,
): InfoReading {
  if (company !== "Z") return { kind: "other-company" };
  try {
    const entry = objectOf(objectOf(map, "company map").Z, "entry Z");
    if (isOtherDate(entry.DRAW_DATE, asked.date)) throw new Error("entry Z is of another date");
    const { record, showCode } = formatResultNew(objectOf(entry.RESULT, "RESULT").G4, shown);
    const unknown = unknownDateForm(entry.DRAW_DATE);
    const read = {
      kind: "read" as const,
      record,
      showCode,
      ...(unknown !== undefined && { unknownDateForm: unknown }),
    };
    return asked.live ? { ...read, drawDate: fieldText(entry.DRAW_DATE) ?? "N/A" } : read;
  } catch {
    return { kind: "none", record: withoutFourD(shown) };
  }
}

/** Z's 4D numbers and codes as its own info answer gives them, over placeholders for every other game. */
export function fourDOfZ(map: unknown, asked: AskedFor): ResultRecord {
  const reading = readInfoFeed(map, "Z", asked, defaultRecord());
  return reading.kind === "read" ? reading.record : defaultRecord();
}

/** `shown` with its 4D numbers and codes back at their placeholders. */
function withoutFourD(shown: ResultRecord): ResultRecord {
  const placeholders = defaultRecord();
  const record: Record<string, string> = { ...shown };
  for (const field of [...CODE_FIELDS, ...FOUR_D_FIELDS]) record[field] = placeholders[field] ?? "";
  return record;
}
