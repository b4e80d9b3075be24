/*
 * Checks the drawn numbers through the published feed bodies, over dates spread across several
 * years. Counts, widths and distinctness are tested on the whole sample, while one fixed date pins
 * exact values, so that a change in seeding or drawing order shows up.
 */
import { describe, expect, it } from "vitest";
import { addDays, hasDraw, infoPast, mainPast, OPERATORS, type OperatorCode } from "./data/index.ts";

/** Every 4D number of a draw, the 23 of the main feed (or, for Z, of the info feed). */
function fourDNumbers(operator: OperatorCode, date: string): string[] {
  // Z's main entry has no "4" member, so its numbers come from the info feed. There the pattern
  // leaves out the codes F1 to F3, and the empty-text test drops PK to PM: 26 keys become 23
  // numbers, with P1 still first.
  const fourD = mainPast(date)[operator]?.Results["4"];
  if (fourD !== undefined) return [fourD["1"], fourD["2"], fourD["3"], ...fourD.S, ...fourD.C];
  const g4 = infoPast(date).o[operator]?.RESULT.G4 ?? {};
  return Object.entries(g4)
    .filter(([key, value]) => /^P[1-3A-W]$/.test(key) && value !== "")
    .map(([, value]) => value);
}

/**
 * A step of 27 days is one short of four weeks, so the weekday moves back by one each time and the
 * sample meets all seven. It runs to October 2026.
 */
const SAMPLE_DATES = Array.from({ length: 120 }, (_, i) => addDays("2018-01-01", i * 27));

describe("draw results", () => {
  it.each(OPERATORS)("%s: 23 distinct four-digit 4D numbers in every draw", (operator) => {
    for (const date of SAMPLE_DATES.filter((day) => hasDraw(operator, day))) {
      const numbers = fourDNumbers(operator, date);
      expect(numbers).toHaveLength(23);
      expect(new Set(numbers).size).toBe(23);
      for (const number of numbers) expect(number).toMatch(/^\d{4}$/);
    }
  });

  it("writes 3D, 5D and 6D prizes with their own number of digits, distinct within a game", () => {
    const widths = { "3": 3, "5": 5, "6": 6 } as const;
    let checked = 0;
    for (const date of SAMPLE_DATES) {
      for (const entry of Object.values(mainPast(date))) {
        for (const game of ["3", "5", "6"] as const) {
          const prizes = Object.values(entry.Results[game] ?? {});
          expect(new Set(prizes).size).toBe(prizes.length);
          for (const prize of prizes) expect(prize).toMatch(new RegExp(`^\\d{${widths[game]}}$`));
          checked += prizes.length;
        }
      }
    }
    // Missing games pass the loops above unchecked, so this total proves that prizes were really
    // compared.
    expect(checked).toBeGreaterThan(1000);
  });

  it("gives Z's 4D prizes two-digit codes F1 to F3, distinct and never empty", () => {
    for (const date of SAMPLE_DATES.filter((day) => hasDraw("Z", day))) {
      const g4 = infoPast(date).o.Z?.RESULT.G4;
      const codes = [g4?.F1, g4?.F2, g4?.F3];
      expect(new Set(codes).size).toBe(3);
      for (const code of codes) expect(code).toMatch(/^\d{2}$/);
    }
  });

  it("gives the same numbers for the same date, on every machine", () => {
    // These values depend on the order in which `drawOf` takes numbers from its one random source:
    // moving the codes after the specials, for instance, would change S and C.
    expect(mainPast("2024-05-01").M?.Results["4"]).toEqual({
      "1": "2569",
      "2": "6107",
      "3": "5743",
      S: ["7995", "7622", "5852", "4614", "5209", "5982", "1034", "3839", "6305", "8090"],
      C: ["5880", "0744", "5550", "3688", "5539", "6659", "2115", "3326", "3177", "5556"],
    });
    expect(infoPast("2024-05-01").o.Z?.RESULT.G4).toMatchObject({ F1: "68", P1: "7723", PW: "3643" });
  });

  it("draws different numbers for other operators and dates", () => {
    const firstPrizes = OPERATORS.flatMap((operator) =>
      SAMPLE_DATES.slice(0, 20)
        .filter((date) => hasDraw(operator, date))
        .map((date) => fourDNumbers(operator, date)[0]),
    );
    // Numbers are kept distinct only within a draw, so two draws may share a first prize by
    // chance. With 180 prizes, at least 163 must differ.
    expect(new Set(firstPrizes).size).toBeGreaterThan(firstPrizes.length * 0.9);
  });
});
