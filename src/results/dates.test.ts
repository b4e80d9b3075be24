/*
 * Feeds isDrawOn text, numeric and missing draw dates against one fixed day; 12/23/2026 fails
 * because its first pair is read as the day, giving 2026-23-12.
 */
import { describe, expect, it } from "vitest";
import { isDrawOn } from "./dates.ts";

describe("a feed's draw date against the date asked, 2026-12-23", () => {
  it.each<[unknown, boolean]>([
    ["20261223", true],
    [20261223, true],
    [" 20261223 ", true],
    ["2026-12-23", true],
    ["23-12-2026", true],
    ["23/12/2026", true],
    ["20261216", false],
    ["16-12-2026", false],
    ["12/23/2026", false],
    ["2026-1223", false],
    ["", false],
    [undefined, false],
    [null, false],
  ])("%j is that date: %s", (drawDate, expected) => {
    expect(isDrawOn(drawDate, "2026-12-23")).toBe(expected);
  });
});
