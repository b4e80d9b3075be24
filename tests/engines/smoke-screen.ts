import type { Query } from "../e2e/pages/app-queries.ts";
import type { EngineDriver } from "./engine-driver.ts";
import { type Match, matchQuery } from "./in-page-query.ts";

/** How often a wait looks again, and how long it waits before it fails. */
const POLL_MS = 100;
const WAIT_MS = 10_000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The app's screens as the smoke set meets them in an engine without a virtual clock: the same queries as the
 * Chromium page objects, resolved in the page, and waits that look again until the app has caught up.
 */
export class SmokeScreen {
  constructor(readonly driver: EngineDriver) {}

  matches(query: Query, reveal = false): Promise<Match[]> {
    return this.driver.evaluate(matchQuery, query, reveal);
  }

  async visible(query: Query): Promise<Match[]> {
    return (await this.matches(query)).filter((match) => match.visible);
  }

  async isVisible(query: Query): Promise<boolean> {
    return (await this.visible(query)).length > 0;
  }

  /** The accessible name of the first visible match, or undefined when none shows. */
  async nameOf(query: Query): Promise<string | undefined> {
    return (await this.visible(query))[0]?.name;
  }

  /** Looks again until `done` holds; fails with `what` when it never does. */
  async until(what: string, done: () => Promise<boolean>, timeoutMs = WAIT_MS): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      if (await done()) return;
      if (Date.now() > deadline) throw new Error(`${this.driver.engine}: still waiting for ${what}`);
      await pause(POLL_MS);
    }
  }

  async untilVisible(query: Query, what: string, timeoutMs?: number): Promise<void> {
    await this.until(what, () => this.isVisible(query), timeoutMs);
  }

  async untilGone(query: Query, what: string, timeoutMs?: number): Promise<void> {
    await this.until(what, async () => !(await this.isVisible(query)), timeoutMs);
  }

  /**
   * Taps the middle of the first visible match, as a finger would, once it has come to rest where a tap reaches
   * it: a menu or a dialog slides in, and a tap on its way would land beside it.
   */
  async tap(query: Query, what: string): Promise<void> {
    let last: Match | undefined;
    let target: Match | undefined;
    await this.until(`${what} to show and rest within reach`, async () => {
      const now = (await this.matches(query, true)).find((match) => match.visible);
      const resting = now?.reachable === true && last !== undefined && now.x === last.x && now.y === last.y;
      last = now;
      if (resting) target = now;
      return resting;
    });
    if (!target) throw new Error(`${this.driver.engine}: ${what} is gone`);
    await this.driver.tapAt(target.x, target.y);
  }
}
