/*
 * Pins the limits of `swipeDirection` with one finished move per row.
 */
import { describe, expect, it } from "vitest";
import { swipeDirection } from "./swipe-gesture.ts";

describe("which moves count as sideways swipes", () => {
  // Travel of 120 px counts even when slow; 30 px needs speed, and 10 px is too short at any
  // speed. The sixth row is too steep: 150 px down exceeds 0.6 × 120 = 72.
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
