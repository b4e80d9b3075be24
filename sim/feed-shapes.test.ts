/*
 * Pins the member names and value formats of the feed bodies by calling the data functions
 * directly, without a server. Past bodies are built for DAY and live ones for an evening moment of
 * the same day, so one set of key tables serves both forms. Key lists are compared whole and
 * sorted, which makes a surplus member fail as surely as a missing one. The info and jackpot
 * bodies wrap their operators in `o` in both forms, while the main feed does so for live and
 * returns a bare map for the past.
 */
import { describe, expect, it } from "vitest";
import {
  hasDraw,
  infoLive,
  infoPast,
  jackpotLive,
  jackpotPast,
  mainLive,
  mainPast,
  OPERATORS,
  type OperatorCode,
  parseMytTime,
} from "./data/index.ts";

/**
 * Pads to two digits: 1 becomes "01" and 13 stays "13".
 */
const two = (n: number) => String(n).padStart(2, "0");
/**
 * 26 keys: P01 to P03, S01 to S13 and C01 to C10; the index starts at 0, hence the `i + 1`.
 */
const LIVE_FOUR_D = [
  ...["P01", "P02", "P03"],
  ...Array.from({ length: 13 }, (_, i) => `S${two(i + 1)}`),
  ...Array.from({ length: 10 }, (_, i) => `C${two(i + 1)}`),
];
/**
 * 29 keys: the six numbered ones, then PA to PM (13) and PN to PW (10).
 */
const G4_KEYS = [
  ...["F1", "F2", "F3", "P1", "P2", "P3"],
  ..."ABCDEFGHIJKLM".split("").map((letter) => `P${letter}`),
  ..."NOPQRSTUVW".split("").map((letter) => `P${letter}`),
];
const JACKPOT_KEYS = ["NextPoolAmt", "TotWinUnit", "DrawDate", "strike_prize", "strike_number", "AmtPerUnit"];

/** The games that the main feed carries per operator. */
const GAMES: Record<OperatorCode, string[]> = {
  M: ["4"],
  S: ["4"],
  D: ["4"],
  G: ["4"],
  K: ["3", "4"],
  B: ["3", "4"],
  W: ["3", "4"],
  T: ["4", "5", "6"],
  Z: ["3", "6"],
};

/**
 * An undefined value gives an empty list, so a missing entry fails as a readable key difference
 * instead of a thrown error. Sorting takes insertion order out of the comparison.
 */
const keysOf = (value: object | undefined) => Object.keys(value ?? {}).sort();
/**
 * An empty or undefined value passes, so the tests compare the keys before relying on this.
 */
const allTexts = (value: object | undefined) =>
  Object.values(value ?? {}).every((v) => typeof v === "string");

// A Wednesday on which every operator draws; the live checks read it after its draw window.
const DAY = "2026-12-23";
const AFTER_WINDOW = parseMytTime(`${DAY}T21:00`);

describe("feed bodies", () => {
  // Guards the fixture itself: if the calendar stopped giving one operator a draw on DAY, this
  // names the cause behind the other failures.
  it("draws on the day used here for every operator", () => {
    expect(OPERATORS.every((operator) => hasDraw(operator, DAY))).toBe(true);
  });

  it.each(OPERATORS)("main feed, past: %s has DrawNo, DrawDate and exactly its games", (operator) => {
    const entry = mainPast(DAY)[operator];
    expect(keysOf(entry)).toEqual(["DrawDate", "DrawNo", "Results"]);
    // The part after the slash is the two-digit year of DAY.
    expect(entry?.DrawNo).toMatch(/^\d{3}\/26$/);
    expect(entry?.DrawDate).toBe("20261223");
    // Only the actual keys are sorted here, so the lists in GAMES must stay in ascending order.
    expect(keysOf(entry?.Results)).toEqual(GAMES[operator]);
    const { "4": fourD, "3": threeD, "5": fiveD, "6": sixD } = entry?.Results ?? {};
    // The key comparison above has already proved which games exist, so this condition cannot hide
    // a missing one.
    if (fourD) {
      expect(keysOf(fourD)).toEqual(["1", "2", "3", "C", "S"]);
      expect(fourD.S).toHaveLength(10);
      expect(fourD.C).toHaveLength(10);
      // S and C are arrays here, so `allTexts` on the whole game would fail; the numbers are
      // spread into one list instead.
      expect(
        [fourD["1"], fourD["2"], fourD["3"], ...fourD.S, ...fourD.C].every((v) => typeof v === "string"),
      ).toBe(true);
    }
    for (const ranked of [threeD, fiveD].filter((game) => game !== undefined)) {
      expect(keysOf(ranked)).toEqual(["1", "2", "3"]);
      expect(allTexts(ranked)).toBe(true);
    }
    if (sixD) expect(sixD).toEqual({ "1": expect.any(String) });
  });

  it.each(OPERATORS)("main feed, live: %s carries the record's field names, all texts", (operator) => {
    const body = mainLive(AFTER_WINDOW);
    expect(keysOf(body)).toEqual(["c", "d", "o"]);
    expect(body).toMatchObject({ c: 0, d: "" });
    const entry = body.o[operator];
    expect(keysOf(entry)).toEqual(["DrawDate", "DrawNo", "Results"]);
    expect(keysOf(entry?.Results)).toEqual(GAMES[operator]);
    const games = entry?.Results ?? {};
    if (games["4"]) expect(keysOf(games["4"])).toEqual([...LIVE_FOUR_D].sort());
    for (const game of [games["3"], games["5"]].filter((ranked) => ranked !== undefined)) {
      expect(keysOf(game)).toEqual(["P01", "P02", "P03"]);
    }
    if (games["6"]) expect(keysOf(games["6"])).toEqual(["P01"]);
    for (const game of Object.values(games)) expect(allTexts(game)).toBe(true);
  });

  it("main feed, live: the three special prizes beyond the ten drawn stay empty texts", () => {
    const fourD = mainLive(AFTER_WINDOW).o.M?.Results["4"];
    expect(fourD).toMatchObject({ S10: expect.stringMatching(/^\d{4}$/), S11: "", S12: "", S13: "" });
  });

  it.each([
    ["past", infoPast(DAY)],
    ["live", infoLive(AFTER_WINDOW)],
  ])("info feed, %s: an envelope of InfoDraw for every operator, G4 of texts", (_, body) => {
    expect(body).toMatchObject({ c: 0, d: "" });
    expect(keysOf(body.o)).toEqual([...OPERATORS].sort());
    for (const entry of Object.values(body.o)) {
      expect(keysOf(entry)).toEqual(["DRAW_DATE", "DRAW_NO", "RESULT"]);
      // The same day is written differently per feed: 20261223 in main, 23-12-2026 here, and
      // year-month-day with dashes in jackpot.
      expect(entry.DRAW_DATE).toBe("23-12-2026");
      expect(keysOf(entry.RESULT)).toEqual(["G4"]);
      expect(keysOf(entry.RESULT.G4)).toEqual([...G4_KEYS].sort());
      expect(allTexts(entry.RESULT.G4)).toBe(true);
    }
  });

  it.each([
    ["past", jackpotPast(DAY)],
    ["live", jackpotLive(AFTER_WINDOW)],
  ])("jackpot feed, %s: an envelope of JackpotEntry for every operator", (_, body) => {
    expect(body).toMatchObject({ c: 0, d: "" });
    expect(keysOf(body.o)).toEqual([...OPERATORS].sort());
    for (const entry of Object.values(body.o)) {
      expect(keysOf(entry)).toEqual([...JACKPOT_KEYS].sort());
      expect(entry.NextPoolAmt).toMatch(/^\d+\.\d{2}$/);
      expect(entry.TotWinUnit).toMatch(/^\d+$/);
      expect(entry.DrawDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(["1", "2", "3"]).toContain(entry.strike_prize);
      expect(entry.strike_number).toMatch(/^\d{4}$/);
      // Unlike the pool amount, which is a text with two decimals, the share per unit is a number.
      expect(typeof entry.AmtPerUnit).toBe("number");
      // Allows at most two decimals: 12.34 survives the round trip through cents, while 12.345
      // would come back changed.
      expect(Math.round(entry.AmtPerUnit * 100) / 100).toBe(entry.AmtPerUnit);
    }
  });

  it("leaves an operator out of the past maps on a date without its draw", () => {
    const monday = "2024-05-06";
    expect(hasDraw("M", monday)).toBe(false);
    expect(mainPast(monday).M).toBeUndefined();
    expect(infoPast(monday).o.M).toBeUndefined();
    // G does draw on this date, which shows that the map is filled per operator and not simply
    // empty.
    expect(mainPast(monday).G).toBeDefined();
  });
});
