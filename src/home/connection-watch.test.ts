/*
 * Drives the watch with a virtual clock to fix when silence counts as a lost connection and what
 * ends the wait.
 */
import { describe, expect, it } from "vitest";
import { VirtualClock } from "../platform/testing/virtual-clock.ts";
import { ConnectionWatch } from "./connection-watch.ts";

describe("the watch on the connection", () => {
  it("is lost once two periods passed without an answer, and fresh again with the next answer", () => {
    const clock = new VirtualClock("2026-12-23T19:00");
    let told = 0;
    const watch = new ConnectionWatch(clock, 1000, () => told++);
    watch.answered(1);
    watch.expect();
    clock.advance(1999);
    expect(watch).toMatchObject({ lost: false, lastAnswerAt: 1 });
    // Two periods of 1000 ms end here, at 2000. The loss leaves `lastAnswerAt` alone, so the time
    // of the last answer can still be read.
    clock.advance(1);
    expect(watch).toMatchObject({ lost: true, lastAnswerAt: 1 });
    expect(told).toBe(1);
    watch.answered(2);
    expect(watch).toMatchObject({ lost: false, lastAnswerAt: 2 });
  });

  it("waits no more once it rests", () => {
    const clock = new VirtualClock("2026-12-23T19:00");
    const watch = new ConnectionWatch(clock, 1000, () => {});
    watch.expect();
    watch.rest();
    clock.advance(10_000);
    expect(watch.lost).toBe(false);
    // An empty queue shows that the timer itself was cancelled.
    expect(clock.pendingCount).toBe(0);
  });
});
