import type { KeptResults } from "../platform/kept-results.ts";
import { COMPANY_CODES, type CompanyCode } from "../results/companies.ts";
import { addDays } from "../results/dates.ts";
import { readOperator } from "../results/held-answers.ts";
import type { ResultRecord } from "../results/result-record.ts";
import type { DrawHistory } from "./draw-search.ts";

/** An operator's latest draw before the date shown, as the history or the kept results hold it. */
export interface LatestDraw {
  readonly date: string;
  readonly record: ResultRecord;
}

/** How far back the kept results are looked through for an operator's latest draw: a week of draw days. */
const KEPT_DAYS = 7;

/**
 * Each operator's latest draw before a day, from the history kept on the device and, for the days after it,
 * from the kept results: what the glance shows of an operator that has not drawn yet that day.
 */
export class LatestDraws {
  private readonly found = new Map<CompanyCode, LatestDraw>();

  constructor(
    private readonly history: () => Promise<DrawHistory | undefined>,
    private readonly kept: KeptResults,
  ) {}

  /** Looks up every operator's latest draw before `day` (YYYY-MM-DD); resolves once they are known. */
  async load(day: string): Promise<void> {
    const history = await this.history().catch(() => undefined);
    for (const company of COMPANY_CODES) {
      const latest = history?.latest(company);
      if (latest && latest.date < day) this.offer(company, latest);
    }
    for (let date = addDays(day, -1); date >= addDays(day, -KEPT_DAYS); date = addDays(date, -1)) {
      const answers = await this.kept.get(date);
      if (!answers) continue;
      const held = { mainMap: answers.main, infoMap: answers.info, asked: { date, live: false } };
      for (const company of COMPANY_CODES) {
        if (!Object.hasOwn(answers.main, company)) continue;
        this.offer(company, { date, record: readOperator(held, company).record });
      }
    }
  }

  /** The latest draw of `company` before `day`, once `load` has found one. */
  find(company: CompanyCode, day: string): LatestDraw | undefined {
    const latest = this.found.get(company);
    return latest && latest.date < day ? latest : undefined;
  }

  private offer(company: CompanyCode, draw: LatestDraw): void {
    const known = this.found.get(company);
    if (!known || known.date < draw.date) this.found.set(company, draw);
  }
}
