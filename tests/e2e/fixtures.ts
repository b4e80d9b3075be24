import { test as base, expect, type Page } from "@playwright/test";
import { type RunningSimulator, startSimulator } from "../../sim/server.ts";
import { mytInstant } from "../test-support.ts";
import { BUILT_BASE_URL, type StaticServer, serveBuild, testAccessKey } from "./support/app-build.ts";

/** Where a test starts unless it says otherwise: the evening of a draw day, before the draw, Malaysia time. */
export const DEFAULT_AT = "2026-12-23T18:00";
const FEEDS = ["main", "info", "jackpot"] as const;

export interface AppFixtures {
  /** Opens the app with the page's clock and the simulator's clock both set to `at`, then pauses the page's clock. */
  openApp(options?: { at?: string; path?: string }): Promise<void>;
}

interface WorkerFixtures {
  sim: RunningSimulator;
  appServer: StaticServer;
}

export const test = base.extend<AppFixtures & { resetSimulator: undefined }, WorkerFixtures>({
  sim: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function asks for from this pattern
    async ({}, use) => {
      const sim = await startSimulator({ accessKey: testAccessKey(), port: 0, quiet: true, at: DEFAULT_AT });
      await use(sim);
      await sim.close();
    },
    { scope: "worker" },
  ],
  appServer: [
    // biome-ignore lint/correctness/noEmptyPattern: as above
    async ({}, use) => {
      const server = await serveBuild();
      await use(server);
      await server.close();
    },
    { scope: "worker" },
  ],
  resetSimulator: [
    async ({ sim }, use) => {
      for (const feed of FEEDS) sim.setFault(feed, null);
      sim.setClock(DEFAULT_AT, 1);
      sim.resetRequestCount();
      await use(undefined);
    },
    { auto: true },
  ],
  page: async ({ page, sim }, use) => {
    // The build asks a fixed address; each worker's simulator answers it.
    await page.route(`${BUILT_BASE_URL}/**`, (route) =>
      route.continue({ url: route.request().url().replace(BUILT_BASE_URL, sim.url) }),
    );
    await use(page);
  },
  openApp: async ({ page, sim, appServer }, use) => {
    await use(async ({ at = DEFAULT_AT, path = "/" } = {}) => {
      sim.setClock(at, 1);
      await page.clock.install({ time: mytInstant(at) });
      await page.goto(`${appServer.url}${path}`);
      await pauseClockAfterLoad(page);
    });
  },
});

/**
 * Loading takes real time, and the page's clock ran meanwhile: pauses it just after wherever it got to. On a
 * loaded machine the clock can pass that point before the pause arrives; then it is read again.
 */
export async function pauseClockAfterLoad(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const pageNow = await page.evaluate(() => Date.now());
    const paused = await page.clock.pauseAt(pageNow + 100).then(
      () => true,
      (error: unknown) => {
        if (attempt < 3 && String(error).includes("to the past")) return false;
        throw error;
      },
    );
    if (paused) return;
  }
}

/** Real time between two steps of the page's clock, in which answers over the real network can arrive. */
const STEP_PAUSE_MS = 50;

/**
 * Moves the page's clock on in steps until `done` holds: responses come over the real network, so virtual time
 * has to wait for them between steps. Fails once `limitMs` of the page's time has passed; how long that takes in
 * real time depends on how busy the machine is, which only the test's own time limit bounds.
 */
export async function advanceUntil(
  page: Page,
  done: () => Promise<boolean>,
  { stepMs = 500, limitMs = 120_000 }: { stepMs?: number; limitMs?: number } = {},
): Promise<void> {
  for (let advanced = 0; !(await done()); advanced += stepMs) {
    if (advanced >= limitMs) throw new Error(`not done after ${limitMs} ms of the page's time`);
    await page.clock.runFor(stepMs);
    await new Promise((resume) => setTimeout(resume, STEP_PAUSE_MS));
  }
}

/**
 * The worker is registered once the first results are up and the page is idle, which takes the page's time:
 * moves its clock on until the worker is active.
 */
export async function workerActive(page: Page): Promise<void> {
  await advanceUntil(page, () =>
    page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active != null),
  );
}

export type { Page };
export { expect };
