import type { Browser } from "@playwright/test";
import { infoPast, jackpotPast, mainPast } from "../sim/data/index.ts";
import { keepable } from "../src/history/keep-rule.ts";
import { KEPT_DATES_LIMIT, type KeptAnswers } from "../src/platform/kept-results.ts";
import type { indexedKeptResults } from "../src/platform/web/indexed-kept-results.ts";
import { bundleForPage } from "../tests/e2e/support/page-module.ts";
import { AFTER_DRAW, type BenchApp, blankPageWith, phoneContext } from "./harness.ts";

export interface KeptStorageFigures {
  readonly dates: number;
  /** The bytes of the stored texts, as Settings shows them. */
  readonly textBytes: number;
  /** What the browser says its database of the app's origin takes, or undefined where it does not say. */
  readonly databaseBytes: number | undefined;
}

declare global {
  interface Window {
    keptModule: { indexedKeptResults: typeof indexedKeptResults };
  }
}

const BATCH = 50;

/** The answers the app keeps of the `count` dates before `today`, from the simulator's own data. */
function pastAnswers(today: string, count: number): { date: string; answers: KeptAnswers }[] {
  const kept: { date: string; answers: KeptAnswers }[] = [];
  const day = new Date(`${today}T00:00Z`);
  while (kept.length < count) {
    day.setUTCDate(day.getUTCDate() - 1);
    const date = day.toISOString().slice(0, 10);
    const answers = keepable(date, today, {
      main: mainPast(date),
      info: infoPast(date).o,
      jackpot: jackpotPast(date),
    });
    if (!answers) throw new Error(`the answers of ${date} would not be kept`);
    kept.push({ date, answers });
  }
  return kept;
}

/**
 * The kept results at their limit, in Chromium's IndexedDB of the build's origin: the answers of the 400 dates
 * before the bench's day, put through the store the app uses, then its own measure and the browser's.
 */
export async function measureKeptStorage(browser: Browser, bench: BenchApp): Promise<KeptStorageFigures> {
  const script = await bundleForPage("src/platform/web/indexed-kept-results.ts", "keptModule");
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await blankPageWith(page, bench, "kept-storage", script);
    const all = pastAnswers(AFTER_DRAW.slice(0, 10), KEPT_DATES_LIMIT);
    for (let at = 0; at < all.length; at += BATCH) {
      await page.evaluate(
        async (batch) => {
          const kept = window.keptModule.indexedKeptResults(indexedDB, console, () => true);
          for (const { date, answers } of batch) await kept.put(date, answers);
        },
        all.slice(at, at + BATCH),
      );
    }
    return await page.evaluate(async () => {
      const size = await window.keptModule.indexedKeptResults(indexedDB, console, () => true).size();
      const estimate = (await navigator.storage.estimate()) as StorageEstimate & {
        usageDetails?: { indexedDB?: number };
      };
      return { dates: size.dates, textBytes: size.bytes, databaseBytes: estimate.usageDetails?.indexedDB };
    });
  } finally {
    await context.close();
  }
}
