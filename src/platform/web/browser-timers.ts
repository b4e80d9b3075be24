import type { TimerHandle, Timers } from "../timers.ts";

/** The browser's timers; `afterEach` runs after every callback, to bring the screen up to date. */
export class BrowserTimers implements Timers {
  constructor(private readonly afterEach: () => void = () => {}) {}

  once(ms: number, callback: () => void): TimerHandle {
    return setTimeout(() => this.run(callback), ms) as unknown as TimerHandle;
  }

  repeat(ms: number, callback: () => void): TimerHandle {
    return setInterval(() => this.run(callback), ms) as unknown as TimerHandle;
  }

  cancel(handle: TimerHandle): void {
    clearTimeout(handle as unknown as number);
    clearInterval(handle as unknown as number);
  }

  private run(callback: () => void): void {
    try {
      callback();
    } finally {
      this.afterEach();
    }
  }
}
