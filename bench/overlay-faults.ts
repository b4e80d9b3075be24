import type { Browser } from "@playwright/test";
import type { Fault, Feed } from "../sim/server.ts";
import { firstPrizeAt, OVERLAYS } from "./first-results.ts";
import { AFTER_DRAW, type BenchApp, mytInstant, pageScript, phoneContext, sleep } from "./harness.ts";

/** A fault of the results server that the loading overlay must not wait out. */
export interface OverlayCase {
  readonly name: string;
  readonly faults: Partial<Record<Feed, Fault>>;
}

export const OVERLAY_CASES: readonly OverlayCase[] = [
  { name: "main feed hangs", faults: { main: { kind: "hang" } } },
  {
    name: "every feed hangs",
    faults: { main: { kind: "hang" }, info: { kind: "hang" }, jackpot: { kind: "hang" } },
  },
  { name: "main feed answers after 16 s", faults: { main: { kind: "delay", ms: 16_000 } } },
];

export interface OverlayFigure {
  readonly name: string;
  /** Navigation start to the overlay's dismissal, ms, on the real clock. */
  readonly overlayMs: number;
  /** Navigation start to the first prize on the screen, ms; undefined when it never came in the run. */
  readonly resultsMs: number | undefined;
}

declare global {
  interface Window {
    __overlay?: { dismissedAt?: number; resultsAt?: number };
  }
}

/** Beyond the overlay's limit and a 16 s answer with its info request after it. */
const RUN_MS = 40_000;

/** The first screen on the real clock, under each fault: when the overlay goes, and when results show. */
export async function measureOverlayFaults(browser: Browser, bench: BenchApp): Promise<OverlayFigure[]> {
  const prize = firstPrizeAt(AFTER_DRAW);
  const figures: OverlayFigure[] = [];
  for (const { name, faults } of OVERLAY_CASES) {
    for (const [feed, fault] of Object.entries(faults)) bench.sim.setFault(feed as Feed, fault);
    const context = await phoneContext(browser);
    try {
      await context.addInitScript(
        pageScript(
          ({ prize, overlays }) => {
            const seen: { dismissedAt?: number; resultsAt?: number } = {};
            window.__overlay = seen;
            let overlaySeen = false;
            const check = () => {
              const overlay = document.querySelector(overlays) !== null;
              overlaySeen ||= overlay;
              if (overlaySeen && !overlay) seen.dismissedAt ??= performance.now();
              const cells = document.querySelectorAll("page-home .main-num");
              if (
                seen.resultsAt === undefined &&
                [...cells].some((cell) => cell.textContent?.includes(prize))
              )
                seen.resultsAt = performance.now();
              if (seen.resultsAt === undefined || seen.dismissedAt === undefined)
                requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          },
          { prize, overlays: OVERLAYS },
        ),
      );
      const page = await context.newPage();
      // The page's today must be the simulator's; both clocks then run at real speed.
      bench.sim.setClock(AFTER_DRAW, 1);
      await page.clock.install({ time: mytInstant(AFTER_DRAW) });
      await page.goto(bench.app.url);
      await sleep(RUN_MS);
      const seen = await page.evaluate(() => window.__overlay ?? {});
      figures.push({ name, overlayMs: seen.dismissedAt ?? Number.NaN, resultsMs: seen.resultsAt });
    } finally {
      await context.close();
      for (const feed of Object.keys(faults)) bench.sim.setFault(feed as Feed, null);
    }
  }
  return figures;
}
