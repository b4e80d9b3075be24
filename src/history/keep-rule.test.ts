/*
 * Checks the two pure rules behind the kept results: which of a date's answers may be stored, and
 * which dates a check over time covers. Both take today as an argument, so no clock is needed.
 */
import { describe, expect, it } from "vitest";
import { infoPast, jackpotPast, mainPast } from "../../tests/test-support.ts";
import { checkDates } from "./check-dates.ts";
import { keepable } from "./keep-rule.ts";

const DATE = "2026-12-20";
const main = mainPast(DATE);
/**
 * The info map is taken out of its envelope, as keepable expects; the jackpot keeps its envelope,
 * whose status decides whether it is stored.
 */
const info = (infoPast(DATE) as { o: object }).o;
const jackpot = jackpotPast(DATE);

describe("what is kept of a date's answers", () => {
  it.each([
    ["a past date's three answers", "2026-12-21", { main, info, jackpot }, { main, info, jackpot }],
    [
      "without a jackpot that was refused",
      "2026-12-21",
      { main, info, jackpot: { c: 1, o: {}, d: "no" } },
      { main, info },
    ],
    ["a date without draws", "2026-12-21", { main: {}, info: {} }, { main: {}, info: {} }],
    ["nothing of today", DATE, { main, info, jackpot }, undefined],
    ["nothing of a date after today", "2026-12-19", { main, info, jackpot }, undefined],
    [
      "nothing of an answer for another date",
      "2026-12-21",
      { main: mainPast("2026-12-13"), info },
      undefined,
    ],
    [
      "nothing when the info map is of another date",
      "2026-12-21",
      { main, info: (infoPast("2026-12-13") as { o: object }).o },
      undefined,
    ],
    ["nothing of a map that is no map", "2026-12-21", { main: [main], info }, undefined],
  ])("%s", (_what, today, answers, expected) => {
    // toEqual treats a member set to undefined as absent.
    expect(keepable(DATE, today, answers)).toEqual(expected);
  });
});

describe("the dates of a check", () => {
  it("go back from yesterday, never before the first date of the results", () => {
    expect(checkDates("2026-03-01", 3)).toEqual(["2026-02-28", "2026-02-27", "2026-02-26"]);
    // Thirty dates back would reach December 2017; the filter leaves two.
    expect(checkDates("2018-01-03", 30)).toEqual(["2018-01-02", "2018-01-01"]);
  });
});
