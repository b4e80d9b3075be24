import { addDays, hasDraw, jackpotAfter } from "../../../sim/data/index.ts";

/** Dates in the simulator's data where the home screen meets each jackpot case, read from its pure functions. */
export interface VozodovDates {
  /** Operator Z struck the jackpot on this date: shown as a past date, the win panel. */
  readonly winDate: string;
  /** The day after the strike: live, the pool panel without the no-winner row. */
  readonly poolDay: string;
  /** The day before the strike, with no strike of its own: the pool panel with "No Winner". */
  readonly noWinnerDate: string;
}

const struck = (date: string): boolean => hasDraw("Z", date) && jackpotAfter("Z", date).TotWinUnit !== "0";

/** The latest strike of Z before `before` whose previous day had none. */
export function vozodovDates(before = "2026-12-23"): VozodovDates {
  for (let date = addDays(before, -2); date >= "2018-01-02"; date = addDays(date, -1)) {
    const previous = addDays(date, -1);
    if (struck(date) && !struck(previous) && hasDraw("Z", previous)) {
      return { winDate: date, poolDay: addDays(date, 1), noWinnerDate: previous };
    }
  }
  throw new Error("the simulator's data holds no strike of Z");
}
