/*
 * Walks the simulated jackpot from draw to draw and checks how the pool grows, pays out and
 * restarts. The lists of Z's draws and strikes are computed once while the module loads, and the
 * tests share them without changing them. Amounts are compared in whole cents.
 */
import { describe, expect, it } from "vitest";
import {
  addDays,
  BASE_POOL_CENTS,
  hasDraw,
  infoPast,
  jackpotAfter,
  jackpotPast,
  OPERATORS,
  STRIKE_RATE,
} from "./data/index.ts";

/**
 * Rounding absorbs binary fractions: 1.15 times 100 gives 114.99999999999999, which must count as
 * 115.
 */
const cents = (amount: string) => Math.round(Number(amount) * 100);

function drawDates(operator: (typeof OPERATORS)[number], from: string, to: string): string[] {
  const dates: string[] = [];
  // Dates in year-month-day form sort as text in calendar order, so `<=` works and includes `to`.
  for (let date = from; date <= to; date = addDays(date, 1)) if (hasDraw(operator, date)) dates.push(date);
  return dates;
}

const Z_DRAWS = drawDates("Z", "2018-01-01", "2026-12-22");
/**
 * A winning-unit count of "0" marks a draw without a strike.
 */
const Z_STRIKES = Z_DRAWS.filter((date) => jackpotAfter("Z", date).TotWinUnit !== "0");
/**
 * The part of the pool paid out, by the prize that was struck.
 */
const SHARE = { "1": 1, "2": 0.5, "3": 0.3 } as const;
const PRIZE_KEY = { "1": "P1", "2": "P2", "3": "P3" } as const;

describe("jackpot", () => {
  it("is struck in a few percent of draws", () => {
    const rate = Z_STRIKES.length / Z_DRAWS.length;
    expect(rate).toBeGreaterThan(STRIKE_RATE / 2);
    expect(rate).toBeLessThan(STRIKE_RATE * 2);
  });

  it.each(OPERATORS)("%s: grows from draw to draw and restarts from the base after a strike", (operator) => {
    const draws = drawDates(operator, "2023-01-01", "2024-12-31");
    let strikes = 0;
    for (const [i, date] of draws.entries()) {
      const previous = draws[i - 1];
      // The first draw has no predecessor to measure growth from.
      if (previous === undefined) continue;
      const before = jackpotAfter(operator, previous);
      const after = jackpotAfter(operator, date);
      if (after.TotWinUnit !== "0") {
        strikes += 1;
        continue; // the pool paid out; checked below
      }
      // After a strike the reported pool is the one paid out, so growth counts from the base. The
      // bounds are 10,000.00 and 100,000.00 per draw.
      const growth =
        cents(after.NextPoolAmt) - (before.TotWinUnit === "0" ? cents(before.NextPoolAmt) : BASE_POOL_CENTS);
      expect(growth).toBeGreaterThanOrEqual(1_000_000);
      expect(growth).toBeLessThanOrEqual(10_000_000);
      expect(after.DrawDate <= previous).toBe(true); // still the last strike, an earlier one
    }
    // Without a strike in the two years, the restart from the base would go untested.
    expect(strikes).toBeGreaterThan(0);
  });

  it("describes a strike on its own date: the pool paid, the prize, the number and the share per unit", () => {
    for (const date of Z_STRIKES.slice(-20)) {
      const entry = jackpotPast(date).o.Z;
      if (entry === undefined) throw new Error("no Z entry");
      expect(entry.DrawDate).toBe(date);
      expect(Number(entry.TotWinUnit)).toBeGreaterThan(0);
      expect(entry.strike_number).toBe(infoPast(date).o.Z?.RESULT.G4[PRIZE_KEY[entry.strike_prize]]);
      // A pool of 2,000,000.00 struck by prize "2" pays 1,000,000.00; four units would get
      // 250,000.00 each.
      const paid = cents(entry.NextPoolAmt) * SHARE[entry.strike_prize];
      // Precision -1 tolerates a difference below 5, since a share rounded to cents is multiplied
      // back by the units.
      expect(entry.AmtPerUnit * Number(entry.TotWinUnit)).toBeCloseTo(paid / 100, -1);
    }
  });

  it("keeps the last strike, with no winner, on the draws after it", () => {
    // Finds a strike whose next calendar day has a draw but no strike.
    const strike = Z_STRIKES.find(
      (date) => !Z_STRIKES.includes(addDays(date, 1)) && hasDraw("Z", addDays(date, 1)),
    );
    if (strike === undefined) throw new Error("no strike followed by a draw");
    const struck = jackpotPast(strike).o.Z;
    const next = jackpotPast(addDays(strike, 1)).o.Z;
    expect(next).toMatchObject({
      TotWinUnit: "0",
      DrawDate: strike,
      strike_prize: struck?.strike_prize,
      strike_number: struck?.strike_number,
      AmtPerUnit: struck?.AmtPerUnit,
    });
    // The base plus one growth step at most; the extra cent lets the strict comparison accept the
    // upper bound.
    expect(cents(next?.NextPoolAmt ?? "0")).toBeLessThan(BASE_POOL_CENTS + 10_000_001);
  });

  it("answers a date without a draw with the state after the last draw before it", () => {
    const monday = "2024-05-06";
    expect(hasDraw("M", monday)).toBe(false);
    expect(jackpotPast(monday).o.M).toEqual(jackpotAfter("M", "2024-05-05"));
  });

  it("starts the first date from the base pool", () => {
    const first = jackpotAfter("Z", Z_DRAWS[0] ?? "");
    expect(first.TotWinUnit).toBe("0");
    expect(cents(first.NextPoolAmt) - BASE_POOL_CENTS).toBeGreaterThanOrEqual(1_000_000);
    expect(cents(first.NextPoolAmt) - BASE_POOL_CENTS).toBeLessThanOrEqual(10_000_000);
  });
});
