import type { PlayedNumber } from "../my-numbers/number-match.ts";
import type { CheckSpan } from "./check-dates.ts";
import { type CheckProgress, type CheckServices, OverTimeCheck } from "./over-time-check.ts";
import { RequestPace } from "./request-pace.ts";

/**
 * The one check over time the app runs at a time, kept apart from the screen that started it: a screen left
 * and opened again shows the same check where it stands. `onChange` hears every step.
 */
export class OverTimeRuns {
  private check: OverTimeCheck | undefined;
  private checked: readonly PlayedNumber[] = [];
  private readonly listeners = new Set<() => void>();
  /** One pace for every check: a new one never sends sooner than the last one's turns allow. */
  private readonly pace: RequestPace;

  constructor(private readonly services: CheckServices) {
    this.pace = new RequestPace(services.timers);
  }

  /** The check last started, as it stands; undefined before any. */
  get progress(): CheckProgress | undefined {
    return this.check?.progress;
  }

  /** The numbers the last check was started with. */
  get numbers(): readonly PlayedNumber[] {
    return this.checked;
  }

  /** Starts a check of `numbers` over the last `span` days, in place of one still running. */
  start(numbers: readonly PlayedNumber[], span: CheckSpan): void {
    this.check?.cancel();
    this.checked = numbers;
    this.check = new OverTimeCheck(this.services, numbers, span, () => this.changed(), this.pace);
    this.check.start();
  }

  cancel(): void {
    this.check?.cancel();
  }

  /** Whether the last check was cancelled or refused before its last date, and can go on from there. */
  get resumable(): boolean {
    return this.check?.resumable ?? false;
  }

  /** Goes on with the last check from where it stopped. */
  resume(): void {
    this.check?.resume();
  }

  /** Calls `listener` after each step of a check; returns what stops it. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
