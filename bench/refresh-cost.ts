import type { Browser } from "@playwright/test";
import { type BenchApp, median, percentile, readMetrics } from "./harness.ts";
import { openPhonePage } from "./phone-page.ts";
import { DRAW_STAGES, RefreshTicks, TICKS_CLOCK_AT } from "./refresh-ticks.ts";
import { type ScriptTrace, traceScript } from "./script-trace.ts";

export const REFRESH_TICKS = 100;
const BLINK_TRACE_MS = 2_000;

export interface RefreshFigures {
  /**
   * Main-thread time of a refresh, ms: the step in which it fired less the median step with only a countdown
   * update, which takes out that update and the clock driver's own work. Every step also draws the screen.
   */
  readonly refreshMedianMs: number;
  readonly refreshP95Ms: number;
  /** The steps as measured: with the refresh, and with a countdown update only. */
  readonly refreshStepMedianMs: number;
  readonly countdownStepMedianMs: number;
  /** Of the refresh step, style and layout. */
  readonly refreshStyleLayoutMedianMs: number;
  /** Cells blinking after the last tick, and the script run in the trace taken while they blink. */
  readonly blinkingCells: number;
  readonly blink: ScriptTrace | undefined;
}

type Metrics = Map<string, number>;
const msBetween = (from: Metrics, to: Metrics, ...names: string[]) =>
  names.reduce((total, name) => total + ((to.get(name) ?? 0) - (from.get(name) ?? 0)) * 1000, 0);

/** Refresh ticks at the throttled CPU; the network is not slowed, as waiting costs the main thread nothing. */
export async function measureRefresh(browser: Browser, bench: BenchApp): Promise<RefreshFigures> {
  bench.sim.setClock(DRAW_STAGES[0], 1);
  const phone = await openPhonePage(browser, `${bench.app.url}/`, {
    clockAt: TICKS_CLOCK_AT,
    resultsAt: DRAW_STAGES[0],
    throttling: "cpu",
  });
  try {
    await phone.cdp.send("Performance.enable");
    const ticks = await RefreshTicks.start(phone.page, bench.sim);
    const countdownSteps: number[] = [];
    const refreshSteps: number[] = [];
    const styleLayout: number[] = [];
    for (let tick = 0; tick < REFRESH_TICKS; tick++) {
      await ticks.untilRefresh();
      const start = await readMetrics(phone.cdp);
      await ticks.countdownStep();
      const between = await readMetrics(phone.cdp);
      await ticks.refreshStep();
      await ticks.drawStep();
      const end = await readMetrics(phone.cdp);
      countdownSteps.push(msBetween(start, between, "TaskDuration"));
      refreshSteps.push(msBetween(between, end, "TaskDuration"));
      styleLayout.push(msBetween(between, end, "RecalcStyleDuration", "LayoutDuration"));
    }
    const countdownStepMedianMs = median(countdownSteps);
    const refreshMs = refreshSteps.map((step) => step - countdownStepMedianMs);
    // The last tick changed numbers and the clock stands still: the cells blink and no timer fires.
    const blinkingCells = await phone.page.locator("page-home .blink_me").count();
    const blink = blinkingCells > 0 ? await traceScript(phone.cdp, BLINK_TRACE_MS) : undefined;
    return {
      refreshMedianMs: median(refreshMs),
      refreshP95Ms: percentile(refreshMs, 0.95),
      refreshStepMedianMs: median(refreshSteps),
      countdownStepMedianMs,
      refreshStyleLayoutMedianMs: median(styleLayout),
      blinkingCells,
      blink,
    };
  } finally {
    await phone.close();
  }
}
