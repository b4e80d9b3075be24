import type { Page, Route } from "@playwright/test";
import { FEED_PATHS } from "../../test-support.ts";
import { BUILT_BASE_URL } from "./app-build.ts";

/** Requests held back until the test lets them go on. */
export interface HeldRequests {
  /** How many are held now. */
  readonly count: number;
  /** Lets every held request go on to the simulator, and those that come later too. */
  release(): Promise<void>;
}

/**
 * Holds back every request to the info feed until `release`, so that a test sees the screen while its answer is
 * still to come however fast or slow the machine: a delay in real time is outlasted by a slow start.
 */
export async function holdInfoAnswers(page: Page): Promise<HeldRequests> {
  const held: Route[] = [];
  let released = false;
  await page.route(`${BUILT_BASE_URL}${FEED_PATHS.info}*`, async (route) => {
    if (released) return route.fallback();
    held.push(route);
  });
  return {
    get count() {
      return held.length;
    },
    async release() {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.fallback()));
    },
  };
}
