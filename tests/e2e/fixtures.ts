import { test as base, expect, type Page } from "@playwright/test";
import { type RunningSimulator, startSimulator } from "../../sim/server.ts";
import { FEED_PATHS, mytInstant, TODAY } from "../test-support.ts";
import { HomePageObject } from "./pages/home-page-object.ts";
import { ShellPageObject } from "./pages/shell-page-object.ts";
import { countAnswersUnread } from "./support/answers-read.ts";
import { BUILT_BASE_URL, type StaticServer, serveBuild, testAccessKey } from "./support/app-build.ts";
import { pauseRunningClock } from "./support/page-clock.ts";

/** Where a test starts unless it says otherwise: the evening of a draw day, before the draw, Malaysia time. */
export const DEFAULT_AT = `${TODAY}T18:00`;
const FEEDS = ["main", "info", "jackpot"] as const;

interface OpenOptions {
  readonly at?: string;
  /** The simulator's clock, where the server's time differs from the phone's; `at` unless told. */
  readonly serverAt?: string;
  readonly path?: string;
}

export interface AppOptions {
  /**
   * How many times slower than the machine Chromium runs each page's scripts, layout and drawing: 1 runs them at
   * the machine's speed; the project that slows the CPU sets more.
   */
  cpuSlowdown: number;
}

export interface AppFixtures {
  /** Opens the app with the page's clock and the simulator's clock set to `at`, then pauses the page's clock. */
  openApp(options?: OpenOptions): Promise<void>;
  /** Opens the app as `openApp` does and waits until the home screen shows its first results. */
  openHome(options?: OpenOptions): Promise<void>;
  /** The home screen as a user meets it; made before the app opens, so that it sees the first fetch. */
  home: HomePageObject;
  /** The app's shell as a user meets it: header, side menu, Settings. */
  shell: ShellPageObject;
}

interface WorkerFixtures {
  sim: RunningSimulator;
  appServer: StaticServer;
}

export const test = base.extend<AppOptions & AppFixtures & { resetSimulator: undefined }, WorkerFixtures>({
  cpuSlowdown: [1, { option: true }],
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
  page: async ({ page, sim, cpuSlowdown }, use) => {
    if (cpuSlowdown > 1) {
      await slowDown(page, cpuSlowdown);
      page.context().on("page", (other) => void slowDown(other, cpuSlowdown).catch(() => {}));
    }
    // The build asks a fixed address; each worker's simulator answers it.
    await page.route(`${BUILT_BASE_URL}/**`, (route) =>
      route.continue({ url: route.request().url().replace(BUILT_BASE_URL, sim.url) }),
    );
    await countAnswersUnread(page.context(), [...new Set(Object.values(FEED_PATHS))]);
    await use(page);
  },
  openApp: async ({ page, sim, appServer }, use) => {
    await use(async ({ at = DEFAULT_AT, serverAt = at, path = "/" } = {}) => {
      sim.setClock(serverAt, 1);
      await page.clock.install({ time: mytInstant(at) });
      await page.goto(`${appServer.url}${path}`);
      await pauseRunningClock(page);
    });
  },
  home: async ({ page }, use) => {
    await use(new HomePageObject(page));
  },
  shell: async ({ page, sim }, use) => {
    await use(new ShellPageObject(page, sim));
  },
  openHome: async ({ openApp, home }, use) => {
    await use(async (options) => {
      await openApp(options);
      await home.loaded();
    });
  },
});

/**
 * Gives each test of the enclosing block `times` the project's time limit, so that a long test's limit grows with
 * the project's, as with the CPU slowed; a fixed limit would hold the slowed project to the machine's speed.
 */
export function allowTimes(times: number): void {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function asks for from this pattern
  test.beforeEach(({}, testInfo) => testInfo.setTimeout(testInfo.timeout * times));
}

/** Slows the page's CPU, as on a phone or a machine that other work shares. */
async function slowDown(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
}

export type { Page };
export { expect };
