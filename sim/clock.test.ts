/*
 * Tests the simulated clock against faked real time: each case creates a clock, advances the fake
 * timers and compares the simulated instant with the expected Malaysia time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SimClock } from "./clock.ts";
import { formatMyt } from "./data/dates.ts";

describe("simulated clock", () => {
  beforeEach(() => {
    // SimClock takes its default start from Date and its elapsed time from performance, so both
    // must be faked and advance together.
    vi.useFakeTimers({ toFake: ["Date", "performance"], now: new Date("2026-01-05T04:00:00Z") });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("starts at the real now by default and runs at real speed", () => {
    const clock = new SimClock();
    vi.advanceTimersByTime(90_000);
    expect(formatMyt(clock.now())).toBe("2026-01-05 12:01:30");
  });

  it("reads its start as Malaysia time and runs `speed` times faster", () => {
    const clock = new SimClock("2026-12-23T19:05", 20);
    expect(clock.now().toISOString()).toBe("2026-12-23T11:05:00.000Z");
    vi.advanceTimersByTime(3_000);
    // 3 real seconds at speed 20 are 60 simulated seconds.
    expect(formatMyt(clock.now())).toBe("2026-12-23 19:06:00");
  });

  it("jumps to a new instant and keeps its speed unless told otherwise", () => {
    const clock = new SimClock("2026-12-23T19:05", 20);
    clock.set("2026-12-24T18:59:30");
    vi.advanceTimersByTime(1_500);
    // The kept speed of 20 turns 1.5 s into 30 s, from 18:59:30 to 19:00:00.
    expect(formatMyt(clock.now())).toBe("2026-12-24 19:00:00");
    clock.set("2026-12-24T10:00", 1);
    vi.advanceTimersByTime(1_000);
    expect(formatMyt(clock.now())).toBe("2026-12-24 10:00:01");
  });

  it.each([
    ["2026-12-23", 1],
    ["2026-12-23 19:05", 1],
    ["2026-02-30T10:00", 1],
    ["2026-12-23T24:00", 1],
    ["2026-12-23T19:05Z", 1],
    ["2026-12-23T19:05", 0],
    ["2026-12-23T19:05", -2],
    ["2026-12-23T19:05", Number.NaN],
    ["2026-12-23T19:05", 1e9],
  ])("refuses the start %j at speed %d", (at, speed) => {
    // The bad starts fail in parsing, the bad speeds in the range check, whose upper limit is
    // 100,000.
    expect(() => new SimClock(at, speed)).toThrow(RangeError);
  });
});
