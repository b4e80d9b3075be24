/*
 * Tables of raw feed values check that `drawDateOf` turns the accepted spellings into YYYY-MM-DD,
 * and that `isDrawOn` and `isOtherDate`, which both read through it, treat an unreadable value as
 * naming no date.
 */
import { describe, expect, it } from "vitest";
import { drawDateOf, isDrawOn, isOtherDate } from "./dates.ts";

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

describe("the date a feed's draw date names, or none when its form is not known", () => {
  it.each<[unknown, string | undefined]>([
    ["20261216", "2026-12-16"],
    [20261216, "2026-12-16"],
    ["2026-12-16", "2026-12-16"],
    ["16.12.2026", "2026-12-16"],
    ["16/12/2026", "2026-12-16"],
    ["12/23/2026", undefined],
    ["20261323", undefined],
    ["Dec 16, 2026", undefined],
    ["2026/12/16", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%j names %j", (drawDate, named) => {
    expect(drawDateOf(drawDate)).toBe(named);
    // Every date named in this table differs from 2026-12-23, so naming a date at all is enough to
    // expect true; a row for 2026-12-23 itself would break this line.
    expect(isOtherDate(drawDate, "2026-12-23")).toBe(named !== undefined);
  });
});
