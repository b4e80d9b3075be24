/*
 * Checks the money format and the jackpot summary built from a feed envelope. The summary starts
 * empty and is filled step by step, so each case is decided by how far the reading gets before it
 * returns or fails. The helpers below build a winning entry, and each case changes the one part
 * that matters to it.
 */
import { describe, expect, it } from "vitest";
import { LogRecorder } from "../platform/testing/recorders.ts";
import { formatMoney, summariseVozodov } from "./vozodov.ts";

describe("formatMoney", () => {
  // Rounding works on the stored double: 0.125 is exact and goes up to 0.13, while 1.005 is stored
  // slightly below its decimal value and gives 1.00. Texts are read up to the first character that
  // does not fit, so "1,234.56" stops at the comma and gives 1.00. At 1e21 toFixed would switch to
  // exponent form.
  it.each<[unknown, string]>([
    [0, "0.00"],
    [5, "5.00"],
    [12.5, "12.50"],
    [1000, "1,000.00"],
    [100000, "100,000.00"],
    [2000000, "2,000,000.00"],
    [1234567.891, "1,234,567.89"],
    [999.999, "1,000.00"],
    [-1234.5, "-1,234.50"],
    [0.125, "0.13"],
    [1.005, "1.00"],
    ["1e3", "1,000.00"],
    ["  42.1abc", "42.10"],
    ["1,234.56", "1.00"],
    [".5", "0.50"],
    ["abc", "NaN"],
    ["", "NaN"],
    [undefined, "NaN"],
    [1e21, "1,000,000,000,000,000,000,000.00"],
  ])("%j gives %s", (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });
});

describe("the jackpot summary", () => {
  const names = { FIRST_PRIZE: "1st Prize", SECOND_PRIZE: "2nd Prize", THIRD_PRIZE: "3rd Prize" };
  // The default date equals the draw date of `win`, so a case counts as won on the day shown
  // unless it changes one of them.
  const summarise = (envelope: unknown, isZ = true, date = "2026-12-23") =>
    summariseVozodov(envelope, { isZ, date, prizeNames: names }, new LogRecorder());
  const z = (entry: Record<string, unknown>, c: unknown = 0) => ({ c, o: { Z: entry }, d: "" });
  const win = {
    NextPoolAmt: "1234567.5",
    TotWinUnit: 2,
    DrawDate: "2026-12-23",
    strike_number: "8888",
    AmtPerUnit: 2500,
  };

  const flags = (showVozodov: boolean, showVozodovWin: boolean, showNoWinner: boolean) => ({
    showVozodov,
    showVozodovWin,
    showNoWinner,
  });

  // Zero, negative and unreadable units all fail the test for more than zero, NaN included, and
  // leave the pool showing. With no entry for Z the pool flag is already set when the reading
  // fails, so it stays true; an envelope that is no object fails before that. The struck prize may
  // be a number or a text.
  it.each([
    ["another operator", summarise(z(win), false), flags(false, false, true)],
    ["a refusal", summarise(z(win, 1)), flags(false, false, true)],
    ["no winner", summarise(z({ ...win, TotWinUnit: 0 })), flags(true, false, true)],
    [
      "a winner on another day",
      summarise(z({ ...win, DrawDate: "2026-12-20", strike_prize: "2" })),
      flags(true, false, false),
    ],
    ["a winner on the day shown", summarise(z({ ...win, strike_prize: 2 })), flags(false, true, false)],
    ["units that are no number", summarise(z({ ...win, TotWinUnit: "abc" })), flags(true, false, true)],
    ["negative units", summarise(z({ ...win, TotWinUnit: -3 })), flags(true, false, true)],
    ["no entry for Z", summarise({ c: "0", o: {} }), flags(true, false, true)],
    ["no envelope", summarise(undefined), flags(false, false, true)],
    ["an envelope that is no object", summarise("oops"), flags(false, false, true)],
  ])("%s shows pool, win and no-winner row as tabled", (_case, summary, shown) => {
    expect(summary).toMatchObject(shown);
  });

  it("writes the win panel's texts", () => {
    expect(summarise(z({ ...win, strike_prize: "2" }))).toEqual({
      VOZODOV_POOL: "RM1,234,567.50",
      VOZODOV_PRIZE_NAME: "2nd Prize",
      VOZODOV_PRIZE: "RM1,234,567.50",
      VOZODOV_PRIZE_PERCENTAGE: "(50%)",
      VOZODOV_PRIZE_DETAIL: "A: 8888",
      VOZODOV_UNIT: "RM2,500.00/unit",
      VOZODOV_UNIT_DETAIL: "Total 2 unit(s).",
      VOZODOV_WIN_IMG: "assets/imgs/vozodov_2nd.png",
      showVozodov: false,
      showVozodovWin: true,
      showNoWinner: false,
    });
  });

  // "constructor" and "__proto__" can be reached on a plain object through its prototype, so the
  // lookup must accept own keys only.
  it.each(["4", "constructor", "__proto__"])(
    "a struck prize %j fills only the detail, unit and count",
    (prize) => {
      // Units are read from the leading digits, so "2.5" counts as 2 and still passes as a win.
      const summary = summarise(z({ ...win, strike_prize: prize, TotWinUnit: "2.5" }));
      expect(summary).toMatchObject({
        VOZODOV_WIN_IMG: "",
        VOZODOV_PRIZE_NAME: "",
        VOZODOV_PRIZE: "",
        VOZODOV_PRIZE_DETAIL: "A: 8888",
        VOZODOV_UNIT_DETAIL: "Total 2 unit(s).",
      });
    },
  );

  // The pool text is written before the units are checked, so it is set even with no winner.
  it("keeps the pool as NaN when the amount is no number", () => {
    expect(summarise(z({ NextPoolAmt: "n/a", TotWinUnit: 0 })).VOZODOV_POOL).toBe("RMNaN");
  });
});
