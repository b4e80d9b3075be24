import type { Browser } from "@playwright/test";
import { KEPT_DATES_LIMIT } from "../src/platform/kept-results.ts";
import type { BenchApp } from "./harness.ts";
import { type KeptStorageFigures, measureKeptStorage } from "./kept-storage.ts";
import type { Row } from "./report.ts";

/** The figures of the glance screen, the kept results and the check over time, measured in this build alone. */
export interface HistoryFigures {
  readonly storage: KeptStorageFigures;
}

const MB = 1024 * 1024;
const STORAGE_GOAL_BYTES = 5 * MB;
const mb = (bytes: number) => `${(bytes / MB).toFixed(2)} MB`;

export async function measureHistory(
  browser: Browser,
  bench: BenchApp,
  step: <T>(what: string, measure: () => Promise<T>) => Promise<T>,
): Promise<HistoryFigures> {
  const storage = await step("kept results at their limit", () => measureKeptStorage(browser, bench));
  return { storage };
}

export function historyRows({ storage }: HistoryFigures): Row[] {
  const database = storage.databaseBytes;
  return [
    {
      metric: `Kept results, ${storage.dates} dates: stored text (the browser's database)`,
      values: [`${mb(storage.textBytes)} (${database === undefined ? "not said" : mb(database)})`],
      goal: "< 5 MB",
      pass: storage.textBytes < STORAGE_GOAL_BYTES && (database ?? 0) < STORAGE_GOAL_BYTES,
    },
  ];
}

/** How these figures are measured, a bullet of the bench's notes. */
export const historyMethod = `- **Kept results** (this build): the answers of the ${KEPT_DATES_LIMIT} dates before the bench's day, from the
  simulator's data, put one by one through the app's IndexedDB store in a blank page of the build's origin; the
  store's own measure of its texts (what Settings shows), and the browser's estimate of its database.`;
