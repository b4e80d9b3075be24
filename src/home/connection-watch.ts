import type { TimerHandle, Timers } from "../platform/timers.ts";

/** Refresh periods without an answer from the main feed before the connection counts as lost. */
export const QUIET_PERIODS = 2;

/**
 * When the main feed last answered, and whether the connection counts as lost: no answer for `QUIET_PERIODS`
 * refresh periods while the page refreshes, however long each request and its retries wait.
 */
export class ConnectionWatch {
  private lastAnswer: number | undefined;
  private quiet = false;
  private deadline: TimerHandle | undefined;

  constructor(
    private readonly timers: Timers,
    private readonly refreshMs: number,
    /** Called when the connection comes to count as lost. */
    private readonly wentQuiet: () => void,
  ) {}

  get lastAnswerAt(): number | undefined {
    return this.lastAnswer;
  }

  get lost(): boolean {
    return this.quiet;
  }

  /** The main feed answered: the connection is fresh again. */
  answered(atMs: number): void {
    this.lastAnswer = atMs;
    this.quiet = false;
  }

  /** Waits `QUIET_PERIODS` refresh periods from now for an answer. */
  expect(): void {
    this.rest();
    this.deadline = this.timers.once(QUIET_PERIODS * this.refreshMs, () => {
      this.deadline = undefined;
      this.quiet = true;
      this.wentQuiet();
    });
  }

  /** Waits no more: the page has stopped refreshing. */
  rest(): void {
    if (this.deadline !== undefined) this.timers.cancel(this.deadline);
    this.deadline = undefined;
  }
}
