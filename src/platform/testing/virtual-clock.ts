import type { DeviceClock } from "../clock.ts";
import type { TimerHandle, Timers } from "../timers.ts";

interface Scheduled {
  readonly id: number;
  due: number;
  readonly period: number | undefined;
  readonly callback: () => void;
}

/** Virtual time for tests: timers fire only when the test advances the clock. */
export class VirtualClock implements Timers, DeviceClock {
  private nowMs: number;
  private nextId = 1;
  private readonly scheduled = new Map<number, Scheduled>();

  /** `start` is a Malaysia-time instant such as "2026-12-23T18:00", or an instant with its own offset. */
  constructor(start: string) {
    this.nowMs = Date.parse(/(Z|[+-]\d{2}:\d{2})$/.test(start) ? start : `${start}+08:00`);
    if (Number.isNaN(this.nowMs)) throw new Error(`not an instant: ${start}`);
  }

  now(): number {
    return this.nowMs;
  }

  once(ms: number, callback: () => void): TimerHandle {
    return this.add(ms, undefined, callback);
  }

  repeat(ms: number, callback: () => void): TimerHandle {
    return this.add(ms, Math.max(1, ms), callback);
  }

  cancel(handle: TimerHandle): void {
    this.scheduled.delete(handle as unknown as number);
  }

  get pendingCount(): number {
    return this.scheduled.size;
  }

  /** Moves time on by `ms`, firing every timer that falls due, in order of due time. */
  advance(ms: number): void {
    const end = this.nowMs + ms;
    for (let next = this.nextDue(end); next; next = this.nextDue(end)) {
      this.nowMs = next.due;
      if (next.period === undefined) this.scheduled.delete(next.id);
      else next.due += next.period;
      next.callback();
    }
    this.nowMs = end;
  }

  private nextDue(end: number): Scheduled | undefined {
    let first: Scheduled | undefined;
    for (const item of this.scheduled.values()) {
      if (item.due <= end && (!first || item.due < first.due)) first = item;
    }
    return first;
  }

  private add(ms: number, period: number | undefined, callback: () => void): TimerHandle {
    const id = this.nextId++;
    this.scheduled.set(id, { id, due: this.nowMs + Math.max(0, ms), period, callback });
    return id as unknown as TimerHandle;
  }
}
