import type { Page } from "@playwright/test";
import type { RunningSimulator } from "../sim/server.ts";
import { REFRESH_MS } from "../tests/test-support.ts";
import { FeedTraffic } from "./feed-traffic.ts";
import { sleep } from "./harness.ts";

/**
 * Two moments of the evening draw that the simulator alternates between, one per tick: consolation prizes 6-10
 * are out at the second and not yet at the first, so every refresh changes five numbers of a nearly full result.
 */
export const DRAW_STAGES = ["2026-12-23T19:19", "2026-12-23T19:22"] as const;

/**
 * The page's clock on the same day, in the morning: thousands of ticks move it on by hours, and from the evening
 * it would cross midnight into another "today". Only the date matters to the app.
 */
export const TICKS_CLOCK_AT = "2026-12-23T08:00";

/** A refresh asks three feeds: main, then info, and jackpot beside them. */
export const FEEDS_PER_REFRESH = 3;
/** The refresh is looked for in steps of this length; a tick's window is one step. */
const STEP_MS = 1_000;
/** Real time given to the app to issue its requests after the refresh timer fired. */
const GRACE_MS = 100;
/** Real time given to the app to read the last answer once it has arrived. */
const SETTLE_MS = 30;
/** Fake time run after the answers, for the animation frame that draws them. */
const FLUSH_MS = 100;

/**
 * Drives the app's refresh ticks with Playwright's clock, paused between calls. The refresh timer's phase is
 * found once; each tick then runs the clock to two steps before the refresh (`untilRefresh`), through one step
 * that holds only a countdown update (`countdownStep`), through the step in which the refresh fires
 * (`refreshStep`: its requests, and that step's countdown update), and then lets the answers be read and drawn
 * (`drawStep`).
 */
export class RefreshTicks {
  private tick = 0;

  private constructor(
    private readonly page: Page,
    private readonly sim: RunningSimulator,
    readonly traffic: FeedTraffic,
    /** Fake ms run since the clock was paused. */
    private elapsed: number,
    /** When, in the same terms, the step that holds the next refresh begins. */
    private nextRefreshStep: number,
  ) {}

  /** For a page showing its first results, with the clock installed and flowing. */
  static async start(page: Page, sim: RunningSimulator): Promise<RefreshTicks> {
    const traffic = new FeedTraffic(page, sim.url);
    const pageNow = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(pageNow + GRACE_MS);
    const before = traffic.requests;
    let elapsed = 0;
    while (traffic.requests === before) {
      if (elapsed > REFRESH_MS + STEP_MS) throw new Error("no refresh request within one refresh period");
      await page.clock.runFor(STEP_MS);
      elapsed += STEP_MS;
      await sleep(GRACE_MS);
    }
    await traffic.waitForAnswers(before + FEEDS_PER_REFRESH);
    // The refresh fired within the last step, so the next fires within the step one period later.
    return new RefreshTicks(page, sim, traffic, elapsed, elapsed + REFRESH_MS - STEP_MS);
  }

  /** Points the simulator to the next stage of the draw and runs the clock to two steps before the refresh. */
  async untilRefresh(): Promise<void> {
    this.tick += 1;
    this.sim.setClock(DRAW_STAGES[this.tick % DRAW_STAGES.length] ?? DRAW_STAGES[0], 1);
    await this.runFor(this.nextRefreshStep - STEP_MS - this.elapsed);
  }

  /** The step before the refresh's: one countdown update, nothing else. */
  async countdownStep(): Promise<void> {
    await this.runFor(STEP_MS);
  }

  /** Runs the step in which the refresh fires and waits for its three answers. */
  async refreshStep(): Promise<void> {
    const expected = this.traffic.answers + FEEDS_PER_REFRESH;
    await this.runFor(STEP_MS);
    await this.traffic.waitForAnswers(expected);
    this.nextRefreshStep += REFRESH_MS;
  }

  /** Lets the app read the last answer and draw the screen (an animation frame), so that all of it is measured. */
  async drawStep(): Promise<void> {
    await sleep(SETTLE_MS);
    await this.runFor(FLUSH_MS);
  }

  /** A whole tick, when nothing is measured: its drawing is left to the next tick's first step. */
  async runTick(): Promise<void> {
    await this.untilRefresh();
    await this.countdownStep();
    await this.refreshStep();
  }

  private async runFor(ms: number): Promise<void> {
    await this.page.clock.runFor(ms);
    this.elapsed += ms;
  }
}
