/*
 * Runs three measurements against one bench, one after another, and turns their figures into
 * report rows that each carry a printed value, a goal and a pass verdict. `measureHistory` gathers
 * the raw numbers and `historyRows` judges and formats them without touching the browser, so a
 * goal can be changed without changing how anything is measured. Verdicts compare the raw figures,
 * not the rounded text. The method text at the end spells out the rounds in words (six openings,
 * five after the first), so it has to be edited along with `ROUNDS`.
 */
import type { Browser } from "@playwright/test";
import { KEPT_DATES_LIMIT } from "../src/platform/kept-results.ts";
import { type GlanceAndKeptFigures, measureGlanceAndKept, ROUNDS } from "./glance-and-kept.ts";
import { type BenchApp, CPU_SLOWDOWN } from "./harness.ts";
import { type KeptStorageFigures, measureKeptStorage } from "./kept-storage.ts";
import { measureOverTime, type OverTimeFigures, type RunFigures } from "./over-time.ts";
import type { Row } from "./row.ts";

/** The figures of the glance screen, the kept results and the check over time, measured in this build alone. */
export interface HistoryFigures {
  readonly glance: GlanceAndKeptFigures;
  readonly storage: KeptStorageFigures;
  /**
   * Two runs of the same check; the second means something only after the first, which leaves the
   * dates kept.
   */
  readonly overTime: OverTimeFigures;
}

/**
 * Binary megabyte, used for the goal and the printed value alike: 5 * MB is 5,242,880 bytes and
 * prints as "5.00 MB".
 */
const MB = 1024 * 1024;
const GLANCE_GOAL_MS = 100;
/** Every date change asks the three feeds under the loading overlay, a kept date's too. */
const FEEDS_PER_DATE = 3;
const STORAGE_GOAL_BYTES = 5 * MB;
const FIRST_CHECK_GOAL_MS = 100_000;
const SECOND_CHECK_GOAL_MS = 2_000;
/**
 * Held against the busiest second of the run, not its average, so one burst of three requests
 * fails the row however slow the rest was.
 */
const REQUESTS_PER_SECOND_GOAL = 2;
const mb = (bytes: number) => `${(bytes / MB).toFixed(2)} MB`;

/**
 * Each step is awaited before the next starts, so no measurement competes with another for the CPU
 * or the bench's simulator. If one rejects, the later ones do not run and no partial figures come
 * back.
 */
export async function measureHistory(
  browser: Browser,
  bench: BenchApp,
  step: <T>(what: string, measure: () => Promise<T>) => Promise<T>,
): Promise<HistoryFigures> {
  const glance = await step("the glance and a kept date", () => measureGlanceAndKept(browser, bench));
  const storage = await step("kept results at their limit", () => measureKeptStorage(browser, bench));
  const overTime = await step("a check over 90 days, twice", () => measureOverTime(browser, bench));
  return { glance, storage, overTime };
}

/**
 * One decimal for display only: 100.04 prints as "100.0 ms" yet misses a goal of 100.
 */
const ms = (value: number) => `${value.toFixed(1)} ms`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const checkValue = (run: RunFigures) =>
  `${seconds(run.ms)} (${run.requests} requests, at most ${run.mostInOneSecond} in a second; ${run.hits} hits, ${run.notChecked} dates not checked, ${run.phase})`;

export function historyRows({ glance, storage, overTime }: HistoryFigures): Row[] {
  // Undefined when the browser gives no estimate: the row then prints "not said", and the verdict
  // counts it as 0, resting on the stored text alone.
  const database = storage.databaseBytes;
  const { first, second, days } = overTime;
  // Required beside the time goals, since a run that stopped early or skipped dates could
  // otherwise pass by being quick.
  const complete = (run: RunFigures) => run.phase === "finished" && run.notChecked === 0;
  return [
    {
      metric: `Glance opened from the held answers, ${CPU_SLOWDOWN}× CPU, its code there (the first opening, which fetches it)`,
      values: [`${ms(glance.glanceLaterMs)} (${ms(glance.glanceFirstMs)})`],
      goal: `≤ ${GLANCE_GOAL_MS} ms`,
      pass: glance.glanceLaterMs <= GLANCE_GOAL_MS,
    },
    {
      metric: `Kept date opened again ${ROUNDS} times, ${CPU_SLOWDOWN}× CPU: to its first results (requests, overlays)`,
      values: [`${ms(glance.keptDateMs)} (${glance.keptDateRequests}, ${glance.keptDateOverlays})`],
      goal: `asked of the server under the overlay: ${FEEDS_PER_DATE * ROUNDS} requests, ${ROUNDS} overlays`,
      pass: glance.keptDateRequests === FEEDS_PER_DATE * ROUNDS && glance.keptDateOverlays === ROUNDS,
    },
    {
      metric: `Check of 12 numbers over ${days} days, nothing kept`,
      values: [checkValue(first)],
      goal: `≤ ${seconds(FIRST_CHECK_GOAL_MS)} at ≤ ${REQUESTS_PER_SECOND_GOAL} requests a second`,
      pass:
        complete(first) &&
        first.ms <= FIRST_CHECK_GOAL_MS &&
        first.mostInOneSecond <= REQUESTS_PER_SECOND_GOAL,
    },
    {
      metric: `The same check again, every date kept`,
      values: [checkValue(second)],
      goal: `≤ ${seconds(SECOND_CHECK_GOAL_MS)}, no request`,
      pass: complete(second) && second.ms <= SECOND_CHECK_GOAL_MS && second.requests === 0,
    },
    {
      metric: `Kept results, ${storage.dates} dates: stored text (the browser's database)`,
      values: [`${mb(storage.textBytes)} (${database === undefined ? "not said" : mb(database)})`],
      goal: "< 5 MB",
      pass: storage.textBytes < STORAGE_GOAL_BYTES && (database ?? 0) < STORAGE_GOAL_BYTES,
    },
  ];
}

/** How these figures are measured, a bullet of the bench's notes. */
export const historyMethod = `- **Glance and kept date** (this build, ${CPU_SLOWDOWN}× CPU, real time, only \`Date\` moved to the bench's day
  after its draws): the glance opened from the header's button six times, from the tap to the first frame that
  shows its nine rows and one frame more; the first opening fetches its code, the figure is the median of the
  five after it; then a past date shown once, and
  opened again five times from the day after it with the day-before arrow, from the tap to the frame after the one
  that shows its 1st prize, counting the feed requests and loading overlays meanwhile.
- **Kept results** (this build): the answers of the ${KEPT_DATES_LIMIT} dates before the bench's day, from the
  simulator's data, put one by one through the app's IndexedDB store in a blank page of the build's origin; the
  store's own measure of its texts (what Settings shows), and the browser's estimate of its database.
- **Check over time** (this build): twelve numbers checked over the last 90 days of every operator against the
  simulator, by the app's check on the browser's own services (fetch, timers, IndexedDB) in a page of the build's
  origin, in real time: first with nothing kept, then at once again, every date kept by the first run.`;
