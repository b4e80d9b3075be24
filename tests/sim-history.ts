import { addDays, infoPast, mainPast } from "../sim/data/index.ts";
import {
  HISTORY_FORMAT,
  type HistoryYear,
  type StoredDraw,
  storedDraws,
} from "../src/draw-history/history-format.ts";

/**
 * The history of the simulator's draws from `from` to `to`, as the builder would write it from its answers,
 * made in-process: for tests and the benchmark that need many dates without asking them one by one.
 */
export function simHistoryYears(from: string, to: string): HistoryYear[] {
  const years = new Map<number, Record<string, readonly StoredDraw[]>>();
  for (let date = from; date <= to; date = addDays(date, 1)) {
    const year = Number(date.slice(0, 4));
    const days = years.get(year) ?? {};
    days[date] = storedDraws(mainPast(date), infoPast(date).o, date);
    years.set(year, days);
  }
  return [...years].map(([year, days]) => ({ format: HISTORY_FORMAT, year, days }));
}
