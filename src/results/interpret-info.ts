import type { CompanyCode } from "./companies.ts";
import { fieldText, formatResultNew, objectOf, type ResultRecord } from "./result-record.ts";

export type InfoReading =
  | { readonly kind: "other-company" }
  | { readonly kind: "unreadable" }
  | {
      readonly kind: "read";
      readonly drawDate?: string;
      readonly record: ResultRecord;
      readonly showCode: boolean;
    };

/** Reads operator Z's 4D result and prize codes from an info-feed company map. */
export function readInfoFeed(
  map: unknown,
  company: CompanyCode,
  live: boolean,
  shown: ResultRecord,
): InfoReading {
  if (company !== "Z") return { kind: "other-company" };
  try {
    const entry = objectOf(objectOf(map, "company map").Z, "entry Z");
    const { record, showCode } = formatResultNew(objectOf(entry.RESULT, "RESULT").G4, shown);
    if (!live) return { kind: "read", record, showCode };
    return { kind: "read", drawDate: fieldText(entry.DRAW_DATE) ?? "N/A", record, showCode };
  } catch {
    return { kind: "unreadable" };
  }
}
