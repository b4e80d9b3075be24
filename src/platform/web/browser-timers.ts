import type { TimerHandle, Timers } from "../timers.ts";

/** The browser's timers. */
export class BrowserTimers implements Timers {
  once(ms: number, callback: () => void): TimerHandle {
    return setTimeout(callback, ms) as unknown as TimerHandle;
  }

  repeat(ms: number, callback: () => void): TimerHandle {
    return setInterval(callback, ms) as unknown as TimerHandle;
  }

  cancel(handle: TimerHandle): void {
    // The handle does not tell which kind it is. Timeouts and intervals share one pool of ids, so
    // clearing both ways stops the right timer and no other.
    clearTimeout(handle as unknown as number);
    clearInterval(handle as unknown as number);
  }
}
