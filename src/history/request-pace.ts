import type { Timers } from "../platform/timers.ts";

/** At most two requests a second: each starts at least this long after the one before. */
export const REQUEST_SPACING_MS = 500;

/**
 * The turns of the requests of the checks over time: one request per turn, in the order they were asked, each
 * turn at least `spacingMs` after the one before, whichever check asked. A check that stops withdraws what it
 * still waits for, but the turn under way runs out all the same, so that stopping and starting again never sends
 * sooner. A turn is a timer rather than a reading of the clock, whose whole milliseconds could let two overlap.
 */
export class RequestPace {
  private busy = false;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly timers: Timers,
    private readonly spacingMs = REQUEST_SPACING_MS,
  ) {}

  /** Runs `send` at its turn: now when no turn is under way. Returns what withdraws it before then. */
  take(send: () => void): () => void {
    const turn = () => send();
    this.waiting.push(turn);
    this.next();
    return () => {
      const at = this.waiting.indexOf(turn);
      if (at >= 0) this.waiting.splice(at, 1);
    };
  }

  private next(): void {
    if (this.busy) return;
    const send = this.waiting.shift();
    if (!send) return;
    this.busy = true;
    this.timers.once(this.spacingMs, () => {
      this.busy = false;
      this.next();
    });
    send();
  }
}
