/*
 * Reads the status badge off the home page after scripted answers from the main feed, with the
 * other feeds left unanswered. Draws for the current date are built by `liveDraw` and read through
 * `badgeAfter`; a past date has to be picked after loading, and its results come in another shape.
 */
import { describe, expect, it } from "vitest";
import { json } from "../platform/testing/scripted-http.ts";
import { envelope, pastMainMap } from "./testing/feed-fixtures.ts";
import { homeFixture, queryOf } from "./testing/home-fixture.ts";

/**
 * Makes numbered fields and fills the first `filled` of them: `numbers("C", 10, 4)` gives C01 to
 * C04 as 0000 to 3333 and leaves C05 to C10 empty. Keep `filled` at 10 or below, since a two-digit
 * index would repeat into eight digits.
 */
const numbers = (prefix: string, count: number, filled: number) =>
  Object.fromEntries(
    Array.from({ length: count }, (_, i) => [
      `${prefix}${String(i + 1).padStart(2, "0")}`,
      i < filled ? `${i}${i}${i}${i}` : "",
    ]),
  );

/** Operator M's live entry with the first `top` of the three top prizes and `consolations` consolations drawn. */
function liveDraw(drawNo: string, top: number, consolations: number) {
  const prizes = { P01: top >= 1 ? "1111" : "", P02: top >= 2 ? "2222" : "", P03: top >= 3 ? "3333" : "" };
  // Three of the 13 special fields stay empty even in the fullest draw used here.
  const results = { "4": { ...prizes, ...numbers("S", 13, 10), ...numbers("C", 10, consolations) } };
  return { M: { DrawNo: drawNo, DrawDate: "20261223", Results: results } };
}

function badgeAfter(map: unknown, options: { start?: string; language?: string } = {}) {
  const { page, clock } = homeFixture({
    ...options,
    // Stands after the spread options, so the map under test is what the main feed answers with.
    answer: (url) => (queryOf(url).path.endsWith("get.php") ? json(envelope(map)) : "never"),
  });
  page.onPageLoaded();
  clock.advance(10);
  return page.STATUS_BADGE;
}

describe("the draw's status badge", () => {
  it.each([
    ["before the draw number is set", liveDraw("", 0, 0), "Waiting"],
    ["with the numbers still coming", liveDraw("5123/26", 3, 4), "Live"],
    ["with every consolation but a top prize missing", liveDraw("5123/26", 2, 10), "Live"],
    ["with every prize in, under the label that says live", liveDraw("5123/26", 3, 10), "Live"],
    ["for an operator absent from the map", { K: liveDraw("5123/26", 3, 10).M }, "No draw today"],
    [
      "whose entry is of an earlier draw",
      { M: { ...liveDraw("5122/26", 3, 10).M, DrawDate: "20261220" } },
      "No draw today",
    ],
  ])("reads a live draw %s: %s", (_case, map, badge) => {
    expect(badgeAfter(map)).toBe(badge);
  });

  it("reads Chinese in Chinese", () => {
    expect(badgeAfter(liveDraw("5123/26", 3, 4), { language: "CN" })).toBe("开彩中");
  });

  it("is empty before anything has been read", () => {
    // The page is never told that it has loaded, so no feed has been read.
    expect(homeFixture().page.STATUS_BADGE).toBe("");
  });

  it("reads a past date with its prizes as Final, and a past date without a draw as No draw", () => {
    const past = (map: unknown) => {
      const { page, clock } = homeFixture({
        answer: (url) => (queryOf(url).path.endsWith("get.php") ? json(map) : "never"),
      });
      page.onPageLoaded();
      clock.advance(10);
      page.onDatePicked("2026-12-20");
      clock.advance(10);
      return page.STATUS_BADGE;
    };
    const complete = { M: { DrawNo: "5122/26", DrawDate: "20261220", Results: { "4": pastComplete() } } };
    expect(past(complete)).toBe("Final");
    // M is missing from this map. On a past date the badge leaves out the "today" it has for the
    // current one.
    expect(past({ K: pastMainMap().M })).toBe("No draw");
  });
});

/**
 * A past draw keys its top prizes 1 to 3 and lists the others in arrays, unlike the P01, S01 and
 * C01 fields of a live one. Numbers are strings, so 0007 keeps its zeros.
 */
function pastComplete() {
  const four = (n: number) => String(n).padStart(4, "0");
  return {
    "1": "4321",
    "2": "1234",
    "3": "0007",
    S: Array.from({ length: 10 }, (_, i) => four(3000 + i)),
    C: Array.from({ length: 10 }, (_, i) => four(4000 + i)),
  };
}
