/*
 * Checks which queries name a shortcut, and that the wish to open the glance is used up by the
 * first question.
 */
import { describe, expect, it } from "vitest";
import { firstTimeOnly, startShortcut } from "./start-shortcut.ts";

describe("the shortcut a start address names", () => {
  // The value must match whole and in lower case, and `open` may follow other parameters; a
  // screen's tag is no shortcut.
  it.each([
    ["?open=my-numbers", "my-numbers"],
    ["?open=glance", "glance"],
    ["?utm_source=x&open=glance", "glance"],
    ["", undefined],
    ["?open=page-setting", undefined],
    ["?open=GLANCE", undefined],
    ["?open=", undefined],
  ])("%j opens %s", (search, shortcut) => {
    expect(startShortcut(search)).toBe(shortcut);
  });

  it("opens the glance at the first visit of the home screen only", () => {
    const wanted = firstTimeOnly(true);
    // The three calls share one closure, whose first call turns its answer to false for good.
    expect([wanted(), wanted(), wanted()]).toEqual([true, false, false]);
    expect(firstTimeOnly(false)()).toBe(false);
  });
});
