import type { CompanyCode } from "../../results/companies.ts";
import { type HeldAnswers, readOperator } from "../../results/held-answers.ts";
import { emptySummary } from "../../results/vozodov.ts";
import { type DrawView, drawView } from "../draw-view.ts";

const NO_LABELS = { showLabel: false, showLabel2: false, showLabel3: false };

/**
 * The view the home screen publishes for `company` once it has read both held answers, online: its members read
 * as the page reads them, its view made as the page makes it.
 */
export function viewOf(answers: HeldAnswers, company: CompanyCode = "M"): DrawView {
  const { record, panels, labels } = readOperator(answers, company);
  const { date, live } = answers.asked;
  return drawView(
    {
      ...(labels ?? NO_LABELS),
      ...panels,
      ...emptySummary(),
      currentCompany: company,
      current_date: date,
      live,
      current_result: record,
      all_result: answers.mainMap,
      all_result_new: answers.infoMap,
      all_vozodov: undefined,
      mainAsked: answers.asked,
      keptCopy: undefined,
    },
    { online: true, lost: false, lastAnswerAt: undefined },
  );
}
