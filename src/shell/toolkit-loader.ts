import type { Logger } from "../platform/logger.ts";
import type { NetworkState } from "../platform/network.ts";
import type { Timers } from "../platform/timers.ts";

/** The first retry after a failed load, doubled after each further failure up to the last. */
const FIRST_RETRY_MS = 2000;
const LAST_RETRY_MS = 60_000;

/**
 * The screen toolkit's code, asked for only when `load` is called (once the first results are up, so that it
 * shares neither the link nor the main thread with them); `ready` tells whatever can wait for the toolkit that
 * it is set up. A failed load is tried again, sooner once the network is back, until the code has come.
 */
export class ToolkitLoader {
  readonly ready: Promise<void>;
  private arrived: () => void = () => {};
  private started = false;
  private retryMs = FIRST_RETRY_MS;

  constructor(
    private readonly code: () => Promise<unknown>,
    private readonly services: {
      readonly timers: Timers;
      readonly network: NetworkState;
      readonly logger: Logger;
    },
  ) {
    this.ready = new Promise<void>((resolve) => {
      this.arrived = resolve;
    });
  }

  load(): void {
    if (this.started) return;
    this.started = true;
    this.attempt();
  }

  private attempt(): void {
    const { timers, network, logger } = this.services;
    this.code().then(
      () => this.arrived(),
      (error: unknown) => {
        logger.error("the screen toolkit failed, trying again", error);
        let waiting = true;
        const retry = () => {
          if (!waiting) return;
          waiting = false;
          stopWatching();
          timers.cancel(timer);
          this.attempt();
        };
        const timer = timers.once(this.retryMs, retry);
        const stopWatching = network.watch((online) => {
          if (online) retry();
        });
        this.retryMs = Math.min(this.retryMs * 2, LAST_RETRY_MS);
      },
    );
  }
}
