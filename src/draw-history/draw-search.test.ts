/*
 * Checks the history search against hits worked out a second way from the simulator's draws. One
 * history, built as the module loads, is shared by the tests; searches fill its caches but leave
 * its draws alone. For 3D and 4D numbers the search must equal what `simHits` finds by reading
 * every draw. For 5D and 6D numbers it must equal `hitsBetween`, which in turn is held against the
 * per-date check.
 */
import { describe, expect, it } from "vitest";
import { addDays, drawOf, hasDraw, infoPast, mainPast, OPERATORS, PROFILES } from "../../sim/data/index.ts";
import { simHistoryYears } from "../../tests/sim-history.ts";
import { mulberry32 } from "../../tests/test-support.ts";
import { hitsByOperator } from "../my-numbers/hits-by-operator.ts";
import type { PlayedNumber } from "../my-numbers/number-match.ts";
import { DrawHistory } from "./draw-search.ts";

/**
 * The span crosses a new year, so the history covers two years. Dates are YYYY-MM-DD text, whose
 * alphabetical order is date order, which the loops below rely on.
 */
const FROM = "2018-09-01";
const TO = "2019-03-31";
const history = new DrawHistory(simHistoryYears(FROM, TO));

const sorted = (digits: string) => [...digits].sort().join("");
/**
 * A box number wins in any order but keeps its repeats: 1122 matches 2121, since both sort to
 * 1122, but not 1222.
 */
const same = (played: PlayedNumber, drawn: string) =>
  played.box ? sorted(drawn) === sorted(played.digits) : drawn === played.digits;

/**
 * Indexed by position in the joined prizes, specials and consolations of `simHits`: 3 gives S01
 * and 13 gives C01. A list of another length would shift the places after it.
 */
const FOUR_D_PLACES = [
  "P01",
  "P02",
  "P03",
  ...Array.from({ length: 10 }, (_, i) => `S${String(i + 1).padStart(2, "0")}`),
  ...Array.from({ length: 10 }, (_, i) => `C${String(i + 1).padStart(2, "0")}`),
];

/** The hits of a 3D or 4D number worked out from the simulator's draws, newest first, as "date operator place". */
function simHits(played: PlayedNumber): string[] {
  const found: string[] = [];
  // Dates run backwards and operators in strip order because the results are compared as lists,
  // where order counts.
  for (let date = TO; date >= FROM; date = addDays(date, -1)) {
    for (const operator of OPERATORS) {
      if (!hasDraw(operator, date)) continue;
      const draw = drawOf(operator, date);
      const drawn =
        played.digits.length === 4
          ? [...draw.prizes, ...draw.specials, ...draw.consolations].map((n, i) => [n, FOUR_D_PLACES[i]])
          : PROFILES[operator].mainGames.includes("3")
            ? draw.threeD.map((n, i) => [n, `PT0${i + 1}`])
            : [];
      for (const [number, place] of drawn) {
        // A place without a number is skipped, so it can't count as a match.
        if (number && same(played, number)) found.push(`${date} ${operator} ${place}`);
      }
    }
  }
  return found;
}

const shown = (result: ReturnType<DrawHistory["search"]>) =>
  result.hits.map(({ date, company, hit }) => `${date} ${company} ${hit.place}`);

/** A number that came up several times in the range, straight and in another order. */
function frequent(length: 3 | 4): string {
  const counts = new Map<string, number>();
  for (let date = FROM; date <= TO; date = addDays(date, 1)) {
    for (const operator of OPERATORS) {
      if (!hasDraw(operator, date)) continue;
      const draw = drawOf(operator, date);
      // Consolations are not counted here, so a 4D number may have more hits than its count says.
      const numbers = length === 4 ? [...draw.prizes, ...draw.specials] : [...draw.threeD];
      for (const n of numbers) counts.set(n, (counts.get(n) ?? 0) + 1);
    }
  }
  // The sort is stable: among equal counts the number met first wins, which keeps the choice the
  // same on each run.
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? "";
}

// Hundreds of searches over half a year of draws: a busy machine needs more than the default time.
describe("the search over the history", { timeout: 60_000 }, () => {
  const fourD = frequent(4);
  const threeD = frequent(3);
  const reversed = (digits: string) => [...digits].reverse().join("");
  it.each([
    ["a 4D number straight", { digits: fourD, box: false }],
    ["a 4D number in another order, box", { digits: reversed(fourD), box: true }],
    ["a 3D number straight", { digits: threeD, box: false }],
    ["a 3D number box", { digits: reversed(threeD), box: true }],
    ["a 4D number with repeated digits, box", { digits: "1122", box: true }],
  ])("finds %s where the draws show it, newest first", (_, played) => {
    const result = history.search(played);
    const expected = simHits(played);
    // Guards against two empty lists agreeing: at least three hits are needed, or one for 1122,
    // which is fixed and not picked for being frequent.
    expect(expected.length).toBeGreaterThan(played.digits === "1122" ? 0 : 2);
    expect(shown(result)).toEqual(expected);
    expect(result.hits[0]?.hit).toMatchObject({ number: played, game: `${played.digits.length}D` });
  });

  it("counts the hits of every year covered, those without one included", () => {
    const played = { digits: fourD, box: false };
    const expected = simHits(played);
    const year = (y: string) => expected.filter((hit) => hit.startsWith(y)).length;
    expect(history.search(played).perYear).toEqual([
      { year: 2018, hits: year("2018") },
      { year: 2019, hits: year("2019") },
    ]);
    const turnOfYear = new DrawHistory(simHistoryYears("2018-12-31", "2019-01-01"));
    // Takes the first of 0000 to 0099 without a hit in these two days, so both years must be
    // listed from the dates covered and not from hits.
    const absent = Array.from({ length: 100 }, (_, i) => String(i).padStart(4, "0")).find(
      (digits) => turnOfYear.search({ digits, box: false }).hits.length === 0,
    );
    expect(turnOfYear.search({ digits: absent ?? "", box: false }).perYear).toEqual([
      { year: 2018, hits: 0 },
      { year: 2019, hits: 0 },
    ]);
  });

  it("finds a 5D and a 6D 1st prize, and a lower prize in the 1st's trailing digits", () => {
    const date = "2018-12-29";
    const { fiveD, sixD } = drawOf("T", date);
    const five = history.search({ digits: fiveD[0], box: false });
    expect(five.hits.filter((hit) => hit.date === date).map(({ hit }) => hit.place)).toEqual(["5D 1"]);
    const six = history.search({ digits: sixD, box: false });
    expect(
      six.hits.filter((hit) => hit.date === date).map(({ company, hit }) => [company, hit.place]),
    ).toEqual([["T", "6D 1"]]);
    // Only the first digit changes: 12345 would become 92345, which still shares the last four
    // digits and so takes rank 4. The 1st prize must not itself begin with 9.
    const fourth = history.search({ digits: `9${fiveD[0].slice(1)}`, box: false });
    expect(fourth.hits.find((hit) => hit.date === date && hit.company === "T")?.hit.prize).toEqual({
      rank: 4,
    });
  });

  it("passes over no draw that a 5D or 6D number wins", () => {
    // A fixed seed gives the same numbers on each run. Even positions get five digits and odd ones
    // six, padded with zeros.
    const random = mulberry32(7);
    const drawn = [
      drawOf("T", "2018-12-29").fiveD[0],
      drawOf("T", "2019-03-30").sixD,
      drawOf("Z", "2019-01-02").sixD,
    ];
    const numbers = [
      ...drawn,
      ...Array.from({ length: 30 }, (_, i) =>
        String(Math.floor(random() * 10 ** (5 + (i % 2)))).padStart(5 + (i % 2), "0"),
      ),
    ];
    for (const digits of numbers) {
      for (const box of [false, true]) {
        const number = { digits, box };
        // `search` skips draws that its quick check rules out, while `hitsBetween` reads each draw
        // in full. Equal lists show that no skipped draw held a hit; the span must be the whole
        // history for this to hold.
        expect(history.search(number).hits).toEqual(history.hitsBetween([number], FROM, TO));
      }
    }
  });

  it("gives the numbers' hits over a span exactly as the per-date check reads each date's answers", () => {
    const numbers: PlayedNumber[] = [
      { digits: fourD, box: true },
      { digits: threeD, box: false },
      { digits: drawOf("T", "2019-03-30").sixD, box: false },
    ];
    const from = "2019-01-01";
    const perDate = [];
    // Starts later than the history does, so `hitsBetween` must also stop at `from`.
    for (let date = TO; date >= from; date = addDays(date, -1)) {
      const answers = { mainMap: mainPast(date), infoMap: infoPast(date).o, asked: { date, live: false } };
      for (const { company, hits } of hitsByOperator(answers, numbers)) {
        for (const hit of hits) perDate.push({ date, company, hit });
      }
    }
    expect(perDate.length).toBeGreaterThan(3);
    expect(history.hitsBetween(numbers, from, TO)).toEqual(perDate);
  });

  it("knows each operator's latest draw", () => {
    expect(history.latest("G")?.date).toBe(TO);
    // M need not draw on the last day, so its date comes from the history and the record is
    // checked against that date's draw.
    expect(history.latest("M")?.record.P01).toBe(drawOf("M", history.latest("M")?.date ?? "").prizes[0]);
    expect(new DrawHistory([]).latest("M")).toBeUndefined();
  });
});
