import { describe, expect, it } from "vitest";
import type { CompanyCode } from "../results/companies.ts";
import { defaultRecord } from "../results/result-record.ts";
import { envelope, infoMap, liveMainMap, pastMainMap } from "./testing/feed-fixtures.ts";
import { homeFixture } from "./testing/home-fixture.ts";

const pick = (record: Readonly<Record<string, string>>, fields: string[]) =>
  fields.map((field) => record[field]);

function shown(company: CompanyCode, main: unknown, info: unknown, past = false) {
  const { page } = homeFixture();
  if (past) page.current_date = "2026-12-20";
  page.changeCompany(company, false);
  page.setResult(main, false);
  page.setResultNew(info, false);
  return page;
}

describe("reading a live main feed for each operator", () => {
  it.each([
    ["M", [false, false, false], ["1111", "2222", " - - - -", undefined]],
    ["K", [true, false, false], ["1111", "2222", " - - - -", "123"]],
    ["T", [false, true, true], ["1111", "2222", " - - - -", undefined]],
    ["Z", [true, false, true], ["9001", "9002", "9003", "123"]],
  ] as const)("%s: panels and numbers", (company, panels, numbers) => {
    const page = shown(company, liveMainMap(), infoMap());
    expect([page.showThreeD, page.showFiveD, page.showSixD]).toEqual(panels);
    expect(pick(page.current_result, ["P01", "P02", "P03", "PT01"])).toEqual(numbers);
    expect([page.showLabel, page.showLabel2, page.showLabel3]).toEqual([false, false, true]);
  });

  it("splits T's 5D and 6D prizes into digits", () => {
    const record = shown("T", liveMainMap(), infoMap()).current_result;
    expect(
      pick(record, ["SD61", "SD66", "FDP01_51", "FDP01_55", "FDP02_53", "FDP02_54", "FDP03_51"]),
    ).toEqual(["6", "1", "1", "5", "8", "-", "-"]);
  });

  it("fills Z from both feeds: 3D and 6D from the main feed, 4D, codes and draw date from the info feed", () => {
    const page = shown("Z", liveMainMap(), infoMap());
    expect(pick(page.current_result, ["A1", "A3", "S01", "C10", "PT02", "SD61"])).toEqual([
      "A",
      "-",
      "5000",
      "5022",
      " - - -",
      "9",
    ]);
    expect([page.showCode, page.DRAW_DATE]).toEqual([true, "23/12/2026"]);
  });

  it("waits for the draw while its number is empty, and shows the live label once it has one", () => {
    const map = liveMainMap();
    const page = shown("M", { M: { ...map.M, DrawNo: "" } }, {});
    expect([page.showLabel, page.showLabel2, page.showLabel3]).toEqual([false, true, false]);
    expect(page.current_result.P01).toBe("1111");
  });

  it.each([["20261222"], [20261222]])(
    "a live draw of another day (%j) shows placeholders and N/A",
    (date) => {
      const page = shown("K", liveMainMap(date as string), {});
      expect(page.current_result).toEqual(defaultRecord());
      expect([page.DRAW_DATE, page.showLabel3, page.showThreeD]).toEqual(["N/A", true, true]);
    },
  );

  it("takes a draw date given as a number with today's digits as today", () => {
    const page = shown("M", { M: { ...liveMainMap().M, DrawDate: 20261223 } }, {});
    expect(page.current_result.P01).toBe("1111");
  });
});

describe("reading a past main feed", () => {
  it("fills M from the past shape, with no label and the entry's draw date", () => {
    const page = shown("M", pastMainMap(), {}, true);
    expect(pick(page.current_result, ["P01", "P02", "S10", "S11", "C08", "C09"])).toEqual([
      "4321",
      " - - - -",
      "3010",
      "- - - -",
      "4008",
      undefined,
    ]);
    expect([page.showLabel, page.showLabel2, page.showLabel3, page.DRAW_DATE]).toEqual([
      false,
      false,
      false,
      "20261220",
    ]);
  });

  it("fills B's 3D and T's 5D and 6D prizes", () => {
    expect(pick(shown("B", pastMainMap(), {}, true).current_result, ["PT01", "PT02", "PT03"])).toEqual([
      "321",
      " - - -",
      "999",
    ]);
    const t = shown("T", pastMainMap(), {}, true).current_result;
    expect(pick(t, ["FDP01_51", "FDP03_53", "FDP03_54", "SD61"])).toEqual(["5", "2", "-", "-"]);
  });

  it("in past mode Z keeps the main feed's draw date and takes the info feed's 4D", () => {
    const page = shown("Z", pastMainMap(), infoMap(), true);
    expect([page.DRAW_DATE, page.current_result.P01, page.current_result.PT03]).toEqual([
      "20261220",
      "9001",
      "333",
    ]);
  });

  it("an operator without a draw on the date shows the no-result label, its panels and placeholders", () => {
    const page = shown("K", pastMainMap(), {}, true);
    expect([page.showLabel, page.showThreeD, page.DRAW_DATE]).toEqual([true, true, "N/A"]);
    expect(page.current_result.PT01).toBe("- - -");
  });
});

describe("unreadable main-feed maps reset the record without comparing", () => {
  const drawn = liveMainMap();
  it.each<[string, unknown]>([
    ["no map", undefined],
    ["JSON null", null],
    ["no Results", { M: { DrawNo: "1", DrawDate: "20261223" } }],
    ["game 4 no object", { M: { ...drawn.M, Results: { "4": "1234" } } }],
    ["K without game 3", { K: { ...drawn.K, Results: { "4": drawn.K.Results["4"] } } }],
    ["T without 5D prizes", { T: { ...drawn.T, Results: { ...drawn.T.Results, "5": {} } } }],
  ])("%s", (_case, map) => {
    const { page, clock } = homeFixture();
    page.changeCompany(_case.startsWith("K") ? "K" : _case.startsWith("T") ? "T" : "M", false);
    page.setResult(liveMainMap(), false);
    page.setResult(map, true);
    expect(page.current_result).toEqual(defaultRecord());
    expect(page.DRAW_DATE).toBe("N/A");
    expect(Object.values(page.numClass).some((style) => style.blink_me)).toBe(false);
    expect(clock.pendingCount).toBe(0);
  });

  it("an unreadable info map leaves Z's numbers and codes, and sets the draw date to N/A", () => {
    const page = shown("Z", liveMainMap(), infoMap());
    page.setResultNew({ Z: { RESULT: {} } }, false);
    expect([page.current_result.P01, page.showCode, page.DRAW_DATE]).toEqual(["9001", true, "N/A"]);
  });

  it("an info map for another operator is only stored", () => {
    const page = shown("M", liveMainMap(), {});
    const info = infoMap();
    page.setResultNew(info, false);
    expect([page.all_result_new, page.current_result.P01]).toEqual([info, "1111"]);
  });
});

describe("highlighting changes", () => {
  it("blinks what changed for five seconds, and blinks a change again in the next tick", () => {
    const { page, clock } = homeFixture();
    page.setResult(liveMainMap("20261223", "1111"), false);
    page.setResult(liveMainMap("20261223", "1112"), true);
    expect(page.numClass.P01?.blink_me).toBe(true);
    expect(Object.entries(page.numClass).filter(([, style]) => style.blink_me)).toHaveLength(1);
    clock.advance(4999);
    expect(page.numClass.P01?.blink_me).toBe(true);
    clock.advance(1);
    expect(page.numClass.P01?.blink_me).toBe(false);
    page.setResult(liveMainMap("20261223", "1113"), true);
    expect(page.numClass.P01?.blink_me).toBe(true);
  });

  it("counts a change between the two placeholder forms, and never blinks the codes", () => {
    const { page } = homeFixture();
    page.compareResult({ P01: "- - - -", A1: "A" }, { P01: " - - - -", A1: "B" });
    expect(page.numClass.P01?.blink_me).toBe(true);
    expect(page.numClass.A1).toBeUndefined();
  });

  it("a stale live draw still compares, so the numbers that go back to placeholders blink", () => {
    const { page } = homeFixture();
    page.setResult(liveMainMap(), false);
    page.setResult(liveMainMap("20261222"), true);
    expect([page.numClass.P01?.blink_me, page.numClass.S01?.blink_me]).toEqual([true, true]);
  });
});

describe("operator changes re-read the cached responses", () => {
  it("shows Z's jackpot at once from the kept envelope, and hides it for another operator", () => {
    const { page } = homeFixture();
    const jackpot = envelope({ Z: { NextPoolAmt: 1234567.5, TotWinUnit: 0 } });
    page.setVozodov(jackpot);
    expect(page.showVozodov).toBe(false);
    page.changeCompany("Z", true);
    expect([page.showVozodov, page.VOZODOV_POOL, page.showNoWinner]).toEqual([true, "RM1,234,567.50", true]);
    page.changeCompany("M", true);
    expect(page.showVozodov).toBe(false);
  });

  it("before any response: defaults, N/A, no panel, nothing blinks", () => {
    const { page } = homeFixture();
    page.changeCompany("T", true);
    expect([page.current_result, page.DRAW_DATE, page.showFiveD]).toEqual([defaultRecord(), "N/A", false]);
  });
});
