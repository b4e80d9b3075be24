import { COMPANY_CODES, type CompanyCode } from "../results/companies.ts";
import { type HeldAnswers, readOperator } from "../results/held-answers.ts";
import { findHits, type Hit, type PlayedNumber } from "./number-match.ts";

export interface OperatorHits {
  readonly company: CompanyCode;
  readonly hits: readonly Hit[];
}

/**
 * The numbers' hits at every operator whose draw the held answers carry, each operator read as the home screen
 * would show it. Operators without a hit are left out; the order is that of the operator strip.
 */
export function hitsByOperator(answers: HeldAnswers, numbers: readonly PlayedNumber[]): OperatorHits[] {
  if (numbers.length === 0) return [];
  const found: OperatorHits[] = [];
  for (const company of COMPANY_CODES) {
    const { record, panels } = readOperator(answers, company);
    const hits = findHits(record, panels, numbers);
    if (hits.length > 0) found.push({ company, hits });
  }
  return found;
}
