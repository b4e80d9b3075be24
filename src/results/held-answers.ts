import type { CompanyCode } from "./companies.ts";
import type { AskedFor } from "./dates.ts";
import { fourDOfZ, readInfoFeed } from "./interpret-info.ts";
import { type Panels, readMainFeed, type StatusLabels } from "./interpret-main.ts";
import type { ResultRecord } from "./result-record.ts";

/** The last company maps of the main and the info feed that the home screen holds, and what they were asked for. */
export interface HeldAnswers {
  readonly mainMap: unknown;
  readonly infoMap: unknown;
  /** The date and mode they were asked for: an entry of another date is not read as that date's. */
  readonly asked: AskedFor;
}

/**
 * An operator's draw as the home screen shows it from the held answers: read from the main feed, and for Z with
 * its 4D numbers from its own info answer, the order in which the screen reads the two.
 */
export function readOperator(
  answers: HeldAnswers,
  company: CompanyCode,
): {
  readonly record: ResultRecord;
  readonly panels: Panels;
  /** The status labels of its entry; none where the reading stopped before they were decided. */
  readonly labels: StatusLabels | undefined;
} {
  const { asked } = answers;
  const main = readMainFeed(answers.mainMap, { company, ...asked }, fourDOfZ(answers.infoMap, asked));
  const info = readInfoFeed(answers.infoMap, company, asked, main.record);
  return {
    record: info.kind === "other-company" ? main.record : info.record,
    panels: main.panels,
    labels: main.labels,
  };
}
