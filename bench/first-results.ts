import type { BrowserContext, Page } from "@playwright/test";
import { mainLive } from "../sim/data/index.ts";
import { mytInstant, pageScript } from "./harness.ts";

export interface LoadedResource {
  readonly url: string;
  /** Milliseconds from the start of navigation to the request's start. */
  readonly startMs: number;
  /** Milliseconds from the start of navigation to its last byte. */
  readonly endMs: number;
}

export interface FirstResults {
  /** Milliseconds from the start of navigation to the first frame that showed them. */
  readonly at: number;
  /** The same to the first frame that had the numbers drawn, maybe still under the loading overlay. */
  readonly drawnAt: number;
  /** Every resource loaded by then (resource timing), with when it had arrived. */
  readonly resources: readonly LoadedResource[];
}

declare global {
  interface Window {
    __firstResults?: FirstResults;
  }
}

/** The floor page's plain overlay; the app's is the toolkit's or, before the toolkit has loaded, its own. */
export const FLOOR_OVERLAY_CLASS = "loading-overlay";
export const OVERLAYS = `ion-loading, .${FLOOR_OVERLAY_CLASS}`;

/** Far beyond a throttled start (a few seconds), so that a broken screen ends the measurement soon. */
const GIVE_UP_MS = 30_000;

/** The first 4D prize of operator M at `at`, as the simulator answers it. */
export function firstPrizeAt(at: string): string {
  const prize = mainLive(mytInstant(at)).o.M?.Results["4"]?.P01;
  if (!prize) throw new Error(`operator M has no first prize at ${at}`);
  return prize;
}

/**
 * Watches every page of the context for the first frame with results on the screen: a number cell of the home
 * screen (`.main-num`) showing the first prize that the simulator gives, and no loading overlay left. Added
 * before Playwright's clock or the moved `Date`, so it keeps the real frame callback, time and resource timing.
 * The floor pages have the same kind of cells, so the same check times them.
 */
export async function watchFirstResults(context: BrowserContext, firstPrize: string): Promise<void> {
  await context.addInitScript(
    pageScript(
      ({ prize, overlays, giveUpMs }) => {
        const now = performance.now.bind(performance);
        const entries = performance.getEntriesByType.bind(performance);
        const nextFrame = requestAnimationFrame.bind(window);
        let drawnAt: number | undefined;
        const check = () => {
          const cells = document.querySelectorAll("page-home .main-num");
          if (drawnAt === undefined && [...cells].some((cell) => cell.textContent?.includes(prize)))
            drawnAt = now();
          if (drawnAt !== undefined && !document.querySelector(overlays)) {
            const resources = (entries("resource") as PerformanceResourceTiming[]).map((entry) => ({
              url: entry.name,
              startMs: entry.startTime,
              endMs: entry.responseEnd,
            }));
            window.__firstResults = { at: now(), drawnAt, resources };
          } else if (now() < giveUpMs) nextFrame(check);
        };
        nextFrame(check);
      },
      { prize: firstPrize, overlays: OVERLAYS, giveUpMs: GIVE_UP_MS },
    ),
  );
}

/** Waits for the watcher of `watchFirstResults`, and answers what it saw. */
export async function firstResults(page: Page): Promise<FirstResults> {
  const handle = await page.waitForFunction(() => window.__firstResults, undefined, {
    polling: 100,
    timeout: GIVE_UP_MS,
  });
  return (await handle.jsonValue()) as FirstResults;
}
