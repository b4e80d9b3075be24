import type { Panels, StatusLabels } from "../results/interpret-main.ts";
import type { NumClass } from "../results/num-class.ts";
import type { ResultRecord } from "../results/result-record.ts";
import type { VozodovSummary } from "../results/vozodov.ts";

/** The members of the home page that reading an answer (or the end of a blink) writes and the screen shows. */
export interface ReadMembers extends StatusLabels, Panels, VozodovSummary {
  readonly current_result: ResultRecord;
  readonly numClass: NumClass;
  readonly DRAW_DATE: string;
  readonly showCode: boolean;
}

/** Every flag and text of `ReadMembers` besides the record and the style map, by name. */
const FLAGS_AND_TEXTS: Record<Exclude<keyof ReadMembers, "current_result" | "numClass">, true> = {
  DRAW_DATE: true,
  showCode: true,
  showLabel: true,
  showLabel2: true,
  showLabel3: true,
  showThreeD: true,
  showFiveD: true,
  showSixD: true,
  showVozodov: true,
  showVozodovWin: true,
  showNoWinner: true,
  VOZODOV_POOL: true,
  VOZODOV_PRIZE_NAME: true,
  VOZODOV_PRIZE: true,
  VOZODOV_PRIZE_PERCENTAGE: true,
  VOZODOV_PRIZE_DETAIL: true,
  VOZODOV_UNIT: true,
  VOZODOV_UNIT_DETAIL: true,
  VOZODOV_WIN_IMG: true,
};
const NAMES = Object.keys(FLAGS_AND_TEXTS) as (keyof typeof FLAGS_AND_TEXTS)[];

/**
 * What the screen shows of the read members, as one text: equal before and after a reading, the reading changed
 * nothing on the screen, which then need not be drawn again (an unchanged answer, a blink that ends with nothing
 * blinking).
 */
export function shownReading(page: ReadMembers): string {
  return JSON.stringify([page.current_result, page.numClass, NAMES.map((name) => page[name])]);
}
