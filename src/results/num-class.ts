import { CODE_FIELDS, RECORD_FIELDS, type ResultRecord } from "./result-record.ts";

/** The style flags of one displayed number. */
export interface CellStyle {
  num: true;
  blink_me: boolean;
}

export type NumClass = Record<string, CellStyle>;

/** The 50 fields drawn as numbers; the codes never blink. */
export const NUMBER_FIELDS: readonly string[] = RECORD_FIELDS.filter(
  (field) => !(CODE_FIELDS as readonly string[]).includes(field),
);

export const BLINK_MS = 5000;

export function defaultNumClass(): NumClass {
  return Object.fromEntries(NUMBER_FIELDS.map((field) => [field, { num: true, blink_me: false }]));
}

/** Sets `blink_me` on every entry whose field's text differs between the two records. */
export function markChanges(numClass: NumClass, before: ResultRecord, after: ResultRecord): void {
  for (const [field, text] of Object.entries(before)) {
    const entry = numClass[field];
    if (entry && after[field] !== text) entry.blink_me = true;
  }
}
