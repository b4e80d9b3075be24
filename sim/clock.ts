import { parseMytTime } from "./data/dates.ts";

const MAX_SPEED = 100_000;

/** The simulated clock: it starts at a chosen instant and runs `speed` times faster than real time. */
export class SimClock {
  #startSimMs = 0;
  #startRealMs = 0;
  #speed = 1;

  /** `at` as "2026-12-23T19:05" Malaysia time; without it the clock starts at the real now. */
  constructor(at?: string, speed = 1) {
    this.#jump(at === undefined ? Date.now() : parseMytTime(at).getTime(), speed);
  }

  set(at: string, speed: number = this.#speed): void {
    this.#jump(parseMytTime(at).getTime(), speed);
  }

  #jump(simMs: number, speed: number): void {
    if (typeof speed !== "number" || !Number.isFinite(speed) || speed <= 0 || speed > MAX_SPEED) {
      throw new RangeError(`speed must be a number above 0 and at most ${MAX_SPEED}`);
    }
    this.#startSimMs = simMs;
    this.#startRealMs = performance.now();
    this.#speed = speed;
  }

  now(): Date {
    return new Date(this.#startSimMs + (performance.now() - this.#startRealMs) * this.#speed);
  }

  get speed(): number {
    return this.#speed;
  }
}
