import type { CompanyCode } from "./companies.ts";

/** A draw another screen opens on the home screen: its date, YYYY-MM-DD, and its operator. */
export interface DrawAddress {
  readonly date: string;
  readonly company: CompanyCode;
}
