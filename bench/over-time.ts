import type { Browser } from "@playwright/test";
import { drawOf, hasDraw } from "../sim/data/index.ts";
import { bundleForPage } from "../tests/e2e/support/page-module.ts";
import { AFTER_DRAW, type BenchApp, blankPageWith, phoneContext, shiftedDateScript } from "./harness.ts";
import type { CheckRun } from "./over-time-page.ts";

export interface OverTimeFigures {
  readonly days: number;
  readonly first: RunFigures;
  readonly second: RunFigures;
}

export interface RunFigures {
  readonly ms: number;
  readonly requests: number;
  /** The most requests sent within any one second. */
  readonly mostInOneSecond: number;
  readonly hits: number;
  readonly notChecked: number;
  readonly phase: string;
}

declare global {
  interface Window {
    overTime: { runCheck: typeof import("./over-time-page.ts").runCheck };
  }
}

/** Twelve numbers played: four of the last days' prizes of M, and eight that may or may not come up. */
function twelveNumbers(today: string): { digits: string; box: boolean }[] {
  const day = new Date(`${today}T00:00Z`);
  const drawn: string[] = [];
  while (drawn.length < 4) {
    day.setUTCDate(day.getUTCDate() - 3);
    const date = day.toISOString().slice(0, 10);
    const prize = hasDraw("M", date) ? drawOf("M", date).prizes[0] : undefined;
    if (prize) drawn.push(prize);
  }
  const others = ["0000", "1234", "4821", "9999", "123", "45678", "246810", "7777"];
  return [...drawn, ...others].map((digits, i) => ({ digits, box: i % 3 === 1 }));
}

function mostInOneSecond(sentAt: readonly number[]): number {
  let most = 0;
  for (const [i, at] of sentAt.entries()) {
    const within = sentAt.slice(i).filter((later) => later < at + 1000).length;
    most = Math.max(most, within);
  }
  return most;
}

const figuresOf = (run: CheckRun): RunFigures => ({
  ms: run.ms,
  requests: run.sentAt.length,
  mostInOneSecond: mostInOneSecond(run.sentAt),
  hits: run.progress.hits.length,
  notChecked: run.progress.notChecked.length,
  phase: run.progress.phase,
});

/**
 * A check of twelve numbers over the last 90 days against the bench's simulator, twice in the same page: first
 * with nothing kept, then with every date kept by the first. It runs on the browser's services in a page of the
 * build's origin, its `Date` moved to the simulator's day, in real time.
 */
export async function measureOverTime(browser: Browser, bench: BenchApp): Promise<OverTimeFigures> {
  const script = await bundleForPage("bench/over-time-page.ts", "overTime");
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(shiftedDateScript(AFTER_DRAW));
    const page = await context.newPage();
    await blankPageWith(page, bench, "over-time", script);
    const settings = { baseUrl: bench.sim.url, accessKey: bench.accessKey };
    const numbers = twelveNumbers(AFTER_DRAW.slice(0, 10));
    const run = () =>
      page.evaluate(({ settings, numbers }) => window.overTime.runCheck(settings, numbers), {
        settings,
        numbers,
      });
    const first = figuresOf(await run());
    const second = figuresOf(await run());
    return { days: 90, first, second };
  } finally {
    await context.close();
  }
}
