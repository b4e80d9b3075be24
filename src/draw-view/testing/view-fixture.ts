import type { CompanyCode } from "../../results/companies.ts";
import { drawStatus, shownDrawNumber } from "../../results/draw-status.ts";
import { type HeldAnswers, readOperator } from "../../results/held-answers.ts";
import { emptySummary } from "../../results/vozodov.ts";
import type { DrawView } from "../draw-view.ts";

/** The view the home screen publishes for `company` once it has read both held answers, with no labels shown. */
export function viewOf(answers: HeldAnswers, company: CompanyCode = "M"): DrawView {
  const { record, panels } = readOperator(answers, company);
  const { date, live } = answers.asked;
  const labels = { showLabel: false, showLabel2: false, showLabel3: false };
  const drawNumber = shownDrawNumber(company, date, answers.mainMap, answers.infoMap);
  return {
    company,
    date,
    live,
    labels,
    panels,
    record,
    drawNumber,
    status: drawStatus({ labels, live, drawNumber, record, showSixD: panels.showSixD }),
    answers,
    jackpot: undefined,
    vozodov: emptySummary(),
    connection: { online: true, lost: false, lastAnswerAt: undefined },
    keptCopy: undefined,
  };
}
