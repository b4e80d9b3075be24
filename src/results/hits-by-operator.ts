import { COMPANY_CODES, type CompanyCode } from "./companies.ts";
import type { AskedFor } from "./dates.ts";
import { fourDOfZ, readInfoFeed } from "./interpret-info.ts";
import { readMainFeed } from "./interpret-main.ts";
import { findHits, type Hit, type PlayedNumber } from "./number-match.ts";

export interface HeldAnswers {
  /** The last company maps of the main and the info feed, as the home screen holds them. */
  readonly mainMap: unknown;
  readonly infoMap: unknown;
  /** The date and mode they were asked for: an entry of another date is not read as that date's. */
  readonly asked: AskedFor;
}

export interface OperatorHits {
  readonly company: CompanyCode;
  readonly hits: readonly Hit[];
}

/**
 * The numbers' hits at every operator whose draw the held answers carry, read as the home screen would show each
 * operator: the main feed for all, and for Z its 4D result from the info feed. Operators without a hit are left
 * out; the order is that of the operator strip.
 */
export function hitsByOperator(answers: HeldAnswers, numbers: readonly PlayedNumber[]): OperatorHits[] {
  if (numbers.length === 0) return [];
  const found: OperatorHits[] = [];
  for (const company of COMPANY_CODES) {
    const { asked } = answers;
    const main = readMainFeed(answers.mainMap, { company, ...asked }, fourDOfZ(answers.infoMap, asked));
    const info = readInfoFeed(answers.infoMap, company, asked, main.record);
    const record = info.kind === "other-company" ? main.record : info.record;
    const hits = findHits(record, main.panels, numbers);
    if (hits.length > 0) found.push({ company, hits });
  }
  return found;
}
