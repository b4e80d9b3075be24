/*
 * Passes three hits and three played numbers to hitGroups and compares the whole result, so an
 * extra group or a changed order fails as surely as a wrong text.
 */
import { describe, expect, it } from "vitest";
import { languageIn } from "../i18n/testing/language-in.ts";
import type { Hit, PlayedNumber } from "../my-numbers/number-match.ts";
import { hitGroups } from "./over-time-groups.ts";

const straight: PlayedNumber = { digits: "1234", box: false };
const boxed: PlayedNumber = { digits: "4321", box: true };
/**
 * Has no hit below, so the exact match on two groups proves that such a number gets no heading.
 */
const never: PlayedNumber = { digits: "9999", box: false };
const hit = (number: PlayedNumber, drawn: string): Hit => ({
  number,
  game: "4D",
  prize: { rank: 1 },
  drawn,
  place: "P01",
});

describe("the hits of a check by number", () => {
  it("gives each number with hits its count, in the order checked, its hits newest first", () => {
    const hits = [
      { date: "2026-12-20", company: "M" as const, hit: hit(boxed, "2143") },
      { date: "2026-12-19", company: "K" as const, hit: hit(straight, "1234") },
      { date: "2026-12-02", company: "G" as const, hit: hit(boxed, "1234") },
    ];
    // The newest hit belongs to 4321, yet 1234 stands first in this list, so the groups must
    // follow the numbers and not the dates.
    const groups = hitGroups(hits, [straight, never, boxed], languageIn("EN"));
    expect(groups).toEqual([
      {
        heading: "1234: 1 hit",
        lines: [{ text: "19/12/2026, K: 1st Prize 1234, straight", date: "2026-12-19", company: "K" }],
      },
      {
        heading: "4321, box: 2 hits",
        lines: [
          { text: "20/12/2026, M: 1st Prize 2143, box, your 4321", date: "2026-12-20", company: "M" },
          { text: "02/12/2026, G: 1st Prize 1234, box, your 4321", date: "2026-12-02", company: "G" },
        ],
      },
    ]);
  });
});
