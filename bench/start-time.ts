import type { Browser } from "@playwright/test";
import type { FirstResults } from "./first-results.ts";
import { serveFloorPages } from "./floor-page.ts";
import { AFTER_DRAW, type BenchApp, median } from "./harness.ts";
import { openPhonePage } from "./phone-page.ts";

export const START_RUNS = 7;

/** One step of a start: code or a feed by name (a feed by its path and action, never its key), and when it arrived. */
export interface StartStep {
  readonly name: string;
  readonly endMs: number;
}

/** The other files (images, icons) of a start, taken together. */
export interface OtherFiles {
  readonly count: number;
  readonly lastEndMs: number;
}

/** The start of one build of the app. */
export interface AppStart {
  /** Navigation to the first results, ms, one per run. */
  readonly runsMs: readonly number[];
  readonly medianMs: number;
  /** The app's numbers drawn, maybe still under the loading overlay, median. */
  readonly drawnMedianMs: number;
  /** The first request to the results server sent, median. */
  readonly firstRequestMedianMs: number;
  /** What had arrived by when, in the median run. */
  readonly medianRunSteps: readonly StartStep[];
  readonly medianRunOtherFiles: OtherFiles;
}

export interface StartFigures {
  /** One per build, in the order given. */
  readonly apps: readonly AppStart[];
  /** The static page with the numbers in its HTML. */
  readonly floorMs: readonly number[];
  /** The plain page that asks main, then info, under a plain overlay. */
  readonly fairFloorMs: readonly number[];
  readonly floorMedianMs: number;
  readonly fairFloorMedianMs: number;
}

/** A feed by its file and action; code by its path; anything else is left out. */
function stepName(url: string): string | undefined {
  const { pathname, searchParams } = new URL(url);
  const action = searchParams.get("a");
  if (action !== null) return `${pathname.slice(pathname.lastIndexOf("/") + 1)} a=${action}`;
  return /\.(js|css)$/.test(pathname) ? pathname : undefined;
}

async function start(browser: Browser, url: string): Promise<FirstResults> {
  const phone = await openPhonePage(browser, url, {
    clockAt: AFTER_DRAW,
    clock: "date-only",
    throttling: "cpu-and-network",
  });
  await phone.close();
  return phone.firstResults;
}

/** When the first request of a start that asks the results server went out: a feed's, by its action in the query. */
function firstFeedRequest(run: FirstResults): number {
  const feeds = run.resources.filter((resource) => new URL(resource.url).searchParams.has("a"));
  return Math.min(...feeds.map((resource) => resource.startMs));
}

function appStart(runs: readonly FirstResults[]): AppStart {
  const runsMs = runs.map((run) => run.at);
  const medianMs = median(runsMs);
  const medianRun = runs.find((run) => run.at === medianMs);
  const steps: StartStep[] = [];
  const others: number[] = [];
  for (const { url, endMs } of medianRun?.resources ?? []) {
    const name = stepName(url);
    if (name === undefined) others.push(endMs);
    else steps.push({ name, endMs });
  }
  return {
    runsMs,
    medianMs,
    drawnMedianMs: median(runs.map((run) => run.drawnAt)),
    firstRequestMedianMs: median(runs.map(firstFeedRequest)),
    medianRunSteps: steps.sort((a, b) => a.endMs - b.endMs),
    medianRunOtherFiles: { count: others.length, lastEndMs: Math.max(0, ...others) },
  };
}

/**
 * Runs of each build and of both floors alternate, so that a slow spell of the machine weighs on all alike.
 * Only `Date` is moved: the page's timers and frames are its own, as on a phone. The fair floor asks the
 * first build's simulator.
 */
export async function measureStart(browser: Browser, builds: readonly BenchApp[]): Promise<StartFigures> {
  const [first] = builds;
  if (!first) throw new Error("no build to start");
  for (const build of builds) build.sim.setClock(AFTER_DRAW, 1);
  const floors = await serveFloorPages(AFTER_DRAW, first.sim.url, first.accessKey);
  const appRuns: FirstResults[][] = builds.map(() => []);
  const floorMs: number[] = [];
  const fairFloorMs: number[] = [];
  try {
    for (let run = 0; run < START_RUNS; run++) {
      for (const [index, build] of builds.entries())
        appRuns[index]?.push(await start(browser, `${build.app.url}/`));
      floorMs.push((await start(browser, floors.staticUrl)).at);
      fairFloorMs.push((await start(browser, floors.fairUrl)).at);
    }
  } finally {
    await floors.close();
  }
  return {
    apps: appRuns.map(appStart),
    floorMs,
    fairFloorMs,
    floorMedianMs: median(floorMs),
    fairFloorMedianMs: median(fairFloorMs),
  };
}
