/*
 * Checks which events on a plain event target lead to a redraw request, counted by a callback, and
 * that the returned function ends the listening.
 */
import { describe, expect, it } from "vitest";
import { redrawOnInput } from "./redraw-on-input.ts";

describe("the one listener that draws the screen after an input", () => {
  it("asks for a drawing after each tap, typing, choice and form sent, and after nothing else; and stops", () => {
    const root = new EventTarget();
    let asked = 0;
    const stop = redrawOnInput(root, () => asked++);
    for (const type of ["click", "input", "change", "submit", "ionChange", "scroll", "pointermove"]) {
      root.dispatchEvent(new Event(type));
    }
    // Seven events are sent; scroll and pointermove have no listener, so five are counted.
    expect(asked).toBe(5);
    stop();
    root.dispatchEvent(new Event("click"));
    expect(asked).toBe(5);
  });
});
