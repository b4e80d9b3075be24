import { describe, expect, it } from "vitest";
import { type Redraw, type RedrawCause, RenderScheduler, redrawFor } from "./render-scheduler.ts";

describe("what each frame redraws", () => {
  it.each<[readonly RedrawCause[], Redraw]>([
    [["countdown"], { menu: false, screen: false, countdown: true }],
    [["screen"], { menu: false, screen: true, countdown: false }],
    [["countdown", "screen"], { menu: false, screen: true, countdown: false }],
    [["language"], { menu: true, screen: false, countdown: false }],
    [["language", "countdown"], { menu: true, screen: false, countdown: true }],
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
    scheduler.request("countdown");
    scheduler.request("screen");
    scheduler.request("countdown");
    expect([frames.length, draws.length]).toEqual([1, 0]);
    frames.shift()?.();
    scheduler.request("countdown");
    frames.shift()?.();
    expect(draws).toEqual([
      { menu: false, screen: true, countdown: false },
      { menu: false, screen: false, countdown: true },
    ]);
  });
});
