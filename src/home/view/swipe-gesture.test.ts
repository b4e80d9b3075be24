/*
 * Checks the two halves of a swipe separately: the judgement of a finished move by distance, speed
 * and slope, and the tracking that turns pointer positions into such a move. Points are plain
 * values with their own clock, so neither half needs a DOM.
 */
import { describe, expect, it } from "vitest";
import { MoveTracker, swipeDirection } from "./swipe-gesture.ts";

describe("which moves count as sideways swipes", () => {
  // 30 px passes only when fast, since speed counts from 20 px on; 10 px fails even at 2 px per
  // ms.
  it.each([
    { move: { deltaX: -120, deltaY: 10, velocityX: -0.2 }, direction: "left" },
    { move: { deltaX: 120, deltaY: -10, velocityX: 0.2 }, direction: "right" },
    { move: { deltaX: -30, deltaY: 0, velocityX: -0.8 }, direction: "left" },
    { move: { deltaX: 30, deltaY: 0, velocityX: 0.1 }, direction: undefined },
    { move: { deltaX: 10, deltaY: 0, velocityX: 2 }, direction: undefined },
    { move: { deltaX: -120, deltaY: -150, velocityX: -0.5 }, direction: undefined },
    { move: { deltaX: 0, deltaY: 0, velocityX: 0 }, direction: undefined },
  ])("$move gives $direction", ({ move, direction }) => {
    expect(swipeDirection(move)).toBe(direction);
  });
});

describe("a pointer's move from down to up", () => {
  it("travels from where it began, at the speed of its last tenth of a second", () => {
    const tracker = new MoveTracker();
    tracker.down({ x: 200, y: 300, at: 0 });
    tracker.move({ x: 195, y: 301, at: 400 });
    tracker.move({ x: 190, y: 302, at: 500 });
    // The window has dropped the points at 0 and 400, so the speed is (150 - 190) / 50 = -0.8,
    // while the travel still counts from x = 200.
    expect(tracker.up({ x: 150, y: 304, at: 550 })).toEqual({ deltaX: -50, deltaY: 4, velocityX: -0.8 });
  });

  it("is none once the browser has taken it over, or without a pointer down", () => {
    const tracker = new MoveTracker();
    expect(tracker.up({ x: 0, y: 0, at: 0 })).toBeUndefined();
    tracker.down({ x: 200, y: 300, at: 0 });
    tracker.cancel();
    tracker.move({ x: 20, y: 300, at: 50 });
    expect(tracker.up({ x: 10, y: 300, at: 60 })).toBeUndefined();
  });
});
