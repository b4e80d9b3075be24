/*
 * Checks the generated draw calendar through its public functions: how many days each year closes
 * or adds, how draws are numbered, and how the search for the latest draw behaves. Whole years are
 * listed day by day and filtered with hasDraw, and a few fixed dates pin the seeded result itself.
 */
import { describe, expect, it } from "vitest";
import {
  addDays,
  CLOSED_DAYS_PER_YEAR,
  drawNumber,
  hasDraw,
  latestDrawOnOrBefore,
  OPERATORS,
  PROFILES,
  SPECIAL_DRAWS_PER_YEAR,
} from "./data/index.ts";

function datesOfYear(year: number): string[] {
  const dates: string[] = [];
  // Stops when the year prefix changes, so a leap year yields 366 dates without special handling.
  for (let date = `${year}-01-01`; date.startsWith(`${year}-`); date = addDays(date, 1)) dates.push(date);
  return dates;
}

const weekday = (date: string) => new Date(`${date}T00:00:00Z`).getUTCDay();

describe("draw calendar", () => {
  describe.each(OPERATORS)("operator %s", (operator) => {
    const { drawDays } = PROFILES[operator];
    const isRegular = (date: string) => drawDays.includes(weekday(date));

    it.each([2018, 2024, 2026])(
      "in %i draws on its regular days, closes a few and adds a few specials",
      (year) => {
        const dates = datesOfYear(year);
        const closed = dates.filter((date) => isRegular(date) && !hasDraw(operator, date));
        const specials = dates.filter((date) => !isRegular(date) && hasDraw(operator, date));
        expect(closed).toHaveLength(CLOSED_DAYS_PER_YEAR);
        // An operator that draws on all seven days has no other day left to hold a special.
        expect(specials).toHaveLength(drawDays.length === 7 ? 0 : SPECIAL_DRAWS_PER_YEAR);
      },
    );

    it("numbers its draws of a year 001, 002, … in date order", () => {
      const draws = datesOfYear(2025).filter((date) => hasDraw(operator, date));
      expect(draws.map((date) => drawNumber(operator, date))).toEqual(
        draws.map((_, i) => `${String(i + 1).padStart(3, "0")}/25`),
      );
    });
  });

  it("gives the most recent draw on or before a date, with no draw in between", () => {
    // These 60 dates run from 1 January to 29 February, so the search can also step back into the
    // plan of 2023.
    for (const date of datesOfYear(2024).slice(0, 60)) {
      for (const operator of OPERATORS) {
        const latest = latestDrawOnOrBefore(operator, date);
        expect(hasDraw(operator, latest)).toBe(true);
        // Texts YYYY-MM-DD sort in calendar order, so <= compares dates. The loop is empty when
        // the date itself has a draw.
        for (let day = addDays(latest, 1); day <= date; day = addDays(day, 1)) {
          expect(hasDraw(operator, day)).toBe(false);
        }
      }
    }
  });

  it("is the same on every machine", () => {
    const specialsOfM = datesOfYear(2024).filter(
      (date) => hasDraw("M", date) && ![0, 3, 6].includes(weekday(date)),
    );
    // These dates follow from the seed and the order of the random picks; changing either moves
    // them.
    expect(specialsOfM).toEqual(["2024-05-28", "2024-10-21", "2024-12-03"]);
    expect(OPERATORS.filter((operator) => hasDraw(operator, "2026-12-22"))).toEqual(["W", "D", "G", "Z"]);
  });

  it("refuses a draw number for a date without a draw", () => {
    expect(() => drawNumber("M", "2024-05-06")).toThrow(RangeError);
  });
});
