declare const timerBrand: unique symbol;
export type TimerHandle = { readonly [timerBrand]: true };

/** Repeating and one-shot timers on the one event thread. */
export interface Timers {
  once(ms: number, callback: () => void): TimerHandle;
  repeat(ms: number, callback: () => void): TimerHandle;
  cancel(handle: TimerHandle): void;
}
