/*
 * Checks how causes map to the parts redrawn, and how the scheduler gathers requests into frames.
 * Frames are queued in an array and run by hand, so the test decides when each one comes.
 */
import { describe, expect, it } from "vitest";
import { type Redraw, type RedrawCause, RenderScheduler, redrawFor } from "./render-scheduler.ts";

describe("what each frame redraws", () => {
  it.each<[readonly RedrawCause[], Redraw]>([
    [["screen"], { menu: false, screen: true }],
    [["language"], { menu: true, screen: false }],
    [["language", "screen"], { menu: true, screen: true }],
  ])("after %j: %j", (causes, redraw) => {
    expect(redrawFor(new Set(causes))).toEqual(redraw);
  });

  it("draws once per frame with every cause of that frame, and again for events after it", () => {
    const frames: (() => void)[] = [];
    const draws: Redraw[] = [];
    const scheduler = new RenderScheduler(
      (redraw) => draws.push(redraw),
      (callback) => frames.push(callback),
    );
    scheduler.request("screen");
    scheduler.request("language");
    // A repeated cause adds nothing to the set, and no second frame is asked for while one is
    // pending.
    scheduler.request("screen");
    expect({ frames: frames.length, draws: draws.length }).toEqual({ frames: 1, draws: 0 });
    frames.shift()?.();
    // The first frame emptied the causes, so this request asks for a new frame and its draw leaves
    // the menu out.
    scheduler.request("screen");
    frames.shift()?.();
    expect(draws).toEqual([
      { menu: true, screen: true },
      { menu: false, screen: true },
    ]);
  });
});
