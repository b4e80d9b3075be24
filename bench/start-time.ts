import type { Browser } from "@playwright/test";
import type { FirstResults } from "./first-results.ts";
import { serveFloorPage } from "./floor-page.ts";
import { AFTER_DRAW, type BenchApp, median } from "./harness.ts";
import { openPhonePage } from "./phone-page.ts";

export const START_RUNS = 5;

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

export interface StartFigures {
  /** Navigation to the first results, ms, one per run. */
  readonly appMs: readonly number[];
  readonly floorMs: readonly number[];
  readonly appMedianMs: number;
  readonly floorMedianMs: number;
  /** The app's numbers drawn, still under the loading overlay, median. */
  readonly appDrawnMedianMs: number;
  /** What had arrived by when, in the app's median run. */
  readonly medianRunSteps: readonly StartStep[];
  readonly medianRunOtherFiles: OtherFiles;
}

/** A feed by its file and action; code by its path; anything else is left out. */
function stepName(url: string): string | undefined {
  const { pathname, searchParams } = new URL(url);
  const action = searchParams.get("a");
  if (action !== null) return `${pathname.slice(pathname.lastIndexOf("/") + 1)} a=${action}`;
  return /\.(js|css)$/.test(pathname) ? pathname : undefined;
}

async function start(browser: Browser, url: string): Promise<FirstResults> {
  const phone = await openPhonePage(browser, url, { clockAt: AFTER_DRAW, throttling: "cpu-and-network" });
  await phone.close();
  return phone.firstResults;
}

/** App and floor runs alternate, so that a slow spell of the machine weighs on both alike. */
export async function measureStart(browser: Browser, bench: BenchApp): Promise<StartFigures> {
  const floor = await serveFloorPage(AFTER_DRAW);
  const appRuns: FirstResults[] = [];
  const floorMs: number[] = [];
  try {
    for (let run = 0; run < START_RUNS; run++) {
      appRuns.push(await start(browser, `${bench.app.url}/`));
      floorMs.push((await start(browser, `${floor.url}/`)).at);
    }
  } finally {
    await floor.close();
  }
  const appMs = appRuns.map((run) => run.at);
  const appMedianMs = median(appMs);
  const medianRun = appRuns.find((run) => run.at === appMedianMs);
  const steps: StartStep[] = [];
  const others: number[] = [];
  for (const { url, endMs } of medianRun?.resources ?? []) {
    const name = stepName(url);
    if (name === undefined) others.push(endMs);
    else steps.push({ name, endMs });
  }
  return {
    appMs,
    floorMs,
    appMedianMs,
    floorMedianMs: median(floorMs),
    appDrawnMedianMs: median(appRuns.map((run) => run.drawnAt)),
    medianRunSteps: steps.sort((a, b) => a.endMs - b.endMs),
    medianRunOtherFiles: { count: others.length, lastEndMs: Math.max(0, ...others) },
  };
}
