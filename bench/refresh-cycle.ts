import type { Browser, Page, Request } from "@playwright/test";
import type { RunningSimulator } from "../sim/server.ts";
import { BLINK_MS, FEED_PATHS, REFRESH_MS } from "../tests/test-support.ts";
import { type CycleCosts, cycleCosts, feedRequests } from "./cycle-costs.ts";
import { type BenchApp, median, sleep } from "./harness.ts";
import { countLayers, type LayerCount } from "./layer-count.ts";
import { openPhonePage } from "./phone-page.ts";
import { recordTimeline } from "./timeline-trace.ts";

export type CycleKind = "unchanged" | "one" | "five";

/** What each kind of cycle changes: the draw's stage its tick finds after the stage the one before found. */
const DAY = "2026-12-23";
const STAGE = {
  full: `${DAY}T19:19`,
  /** Consolation prizes 6-10 out: five numbers more than `full`. */
  fiveMore: `${DAY}T19:22`,
  beforeFirst: `${DAY}T19:08`,
  /** The first prize out: one number more than `beforeFirst`. */
  firstOut: `${DAY}T19:09`,
} as const;

/** One round: the stage each refresh tick finds, and which ticks are measured as which kind of cycle. */
const ROUND: readonly { readonly stage: string; readonly measured?: CycleKind }[] = [
  { stage: STAGE.full },
  { stage: STAGE.full, measured: "unchanged" },
  { stage: STAGE.fiveMore, measured: "five" },
  { stage: STAGE.beforeFirst },
  { stage: STAGE.firstOut, measured: "one" },
];
export const CYCLE_ROUNDS = 3;
/** A measured cycle begins this long before its refresh, so that it holds one whole period and one refresh. */
const LEAD_MS = 400;
/** Room for the trace to start before a tick. */
const TRACE_START_MS = 1_000;
const TICK_TIMEOUT_MS = REFRESH_MS + 10_000;

export interface CycleFigures {
  readonly kind: CycleKind;
  /** Medians over the rounds, each share on its own. */
  readonly median: CycleCosts;
  /** The whole cycle of each round. */
  readonly wholeMs: readonly number[];
}

export interface RefreshCycleFigures {
  readonly cycles: readonly CycleFigures[];
  /** Main-thread time per second of blinking: the blink frames of the five-number cycle over the blink. */
  readonly blinkMsPerSecond: number;
  /** The page's composited layers after the rounds, while the countdown ticks. */
  readonly layers: LayerCount;
}

/**
 * Points the simulator at the stage of each refresh as soon as the one before has been answered, and tells
 * when a given number of main-feed answers have come in.
 */
class StagedTicks {
  private answered = 0;
  private stages: readonly string[] = [];

  constructor(
    page: Page,
    private readonly sim: RunningSimulator,
  ) {
    const isMain = (request: Request) => request.url().startsWith(`${sim.url}${FEED_PATHS.main}?`);
    page.on("requestfinished", (request) => {
      if (!isMain(request) || !request.url().includes("a=live")) return;
      this.answered += 1;
      const next = this.stages[0];
      if (next !== undefined) {
        this.stages = this.stages.slice(1);
        sim.setClock(next, 1);
      }
    });
  }

  /** The stages that the next main-feed requests find, in order. */
  queue(stages: readonly string[]): void {
    this.stages = stages;
  }

  setNow(stage: string): void {
    this.sim.setClock(stage, 1);
  }

  async untilAnswered(count: number): Promise<void> {
    const deadline = performance.now() + TICK_TIMEOUT_MS * Math.max(1, count - this.answered);
    while (this.answered < count) {
      if (performance.now() > deadline) throw new Error("the refresh ticks stopped");
      await sleep(20);
    }
  }

  get answers(): number {
    return this.answered;
  }
}

function medianCosts(costs: readonly CycleCosts[]): CycleCosts {
  const of = (key: keyof CycleCosts) => median(costs.map((cost) => cost[key]));
  return {
    wholeMs: of("wholeMs"),
    burstMs: of("burstMs"),
    countdownMs: of("countdownMs"),
    blinkFrames: of("blinkFrames"),
    blinkFramesMs: of("blinkFramesMs"),
    otherMs: of("otherMs"),
    harnessMs: of("harnessMs"),
    countdownLayoutMs: of("countdownLayoutMs"),
    countdownPaintMs: of("countdownPaintMs"),
    countdownPaints: of("countdownPaints"),
    countdownPaintArea: of("countdownPaintArea"),
  };
}

/**
 * Whole refresh cycles at the throttled CPU in real time: the page keeps its own timers and frames (only `Date`
 * is moved), each round is one timeline trace over its ticks, and each measured tick's cycle is the refresh
 * period from just before it. The network is not slowed, as waiting costs the main thread nothing.
 */
export async function measureRefreshCycles(browser: Browser, bench: BenchApp): Promise<RefreshCycleFigures> {
  const first = ROUND[0]?.stage ?? STAGE.full;
  bench.sim.setClock(first, 1);
  const phone = await openPhonePage(browser, `${bench.app.url}/`, {
    clockAt: first,
    clock: "date-only",
    throttling: "cpu",
  });
  const ticks = new StagedTicks(phone.page, bench.sim);
  const origins = { app: bench.app.url, feed: bench.sim.url };
  const measured = new Map<CycleKind, CycleCosts[]>();
  let layers: LayerCount;
  try {
    // Each round begins with a tick that finds its first stage; in the first round, the load's own fetch.
    const rest = ROUND.slice(1);
    await ticks.untilAnswered(1);
    for (let round = 0; round < CYCLE_ROUNDS; round++) {
      if (round > 0) {
        ticks.queue([]);
        ticks.setNow(first);
        await ticks.untilAnswered(ticks.answers + 1);
      }
      const tracedFrom = ticks.answers;
      ticks.queue(rest.slice(1).map((tick) => tick.stage));
      ticks.setNow(rest[0]?.stage ?? first);
      // The trace begins shortly before the first measured tick: the idle time before it tells nothing.
      await sleep(REFRESH_MS - 2 * LEAD_MS - TRACE_START_MS);
      const events = await recordTimeline(phone.cdp, async () => {
        await ticks.untilAnswered(tracedFrom + rest.length);
        // The last measured tick's period runs on until just before the next tick.
        await sleep(REFRESH_MS - LEAD_MS);
      });
      const mainSends = feedRequests(events, bench.sim.url).filter(
        (request) => request.url.includes(FEED_PATHS.main) && request.url.includes("a=live"),
      );
      rest.forEach((tick, index) => {
        const sent = mainSends[index];
        if (!tick.measured || !sent) return;
        const fromUs = sent.sentUs - LEAD_MS * 1000;
        const costs = cycleCosts(events, { fromUs, toUs: fromUs + REFRESH_MS * 1000 }, origins, BLINK_MS);
        measured.set(tick.measured, [...(measured.get(tick.measured) ?? []), costs]);
      });
    }
    layers = await countLayers(phone.cdp);
  } finally {
    await phone.close();
  }
  const cycles = (["unchanged", "one", "five"] as const).map((kind) => {
    const costs = measured.get(kind) ?? [];
    return { kind, median: medianCosts(costs), wholeMs: costs.map((cost) => cost.wholeMs) };
  });
  const five = cycles.find((cycle) => cycle.kind === "five");
  return {
    cycles,
    blinkMsPerSecond: (five?.median.blinkFramesMs ?? Number.NaN) / (BLINK_MS / 1000),
    layers,
  };
}
