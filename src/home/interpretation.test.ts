/*
 * Feeds maps of the main and info feeds straight into a home page and checks the record, panels,
 * labels and draw date it reads from them. The operator, and for past results the date, are set
 * first, because they decide how a map is read; the main map comes before the info map, which for
 * Z supplies the 4D numbers. The fixture's today is 23/12/2026, and the past date asked for is
 * 20/12/2026. The second argument of `setResult` and `setResultNew` says whether the new record is
 * compared with the shown one, which is what makes numbers blink.
 */
import { describe, expect, it } from "vitest";
import type { CompanyCode } from "../results/companies.ts";
import { defaultRecord } from "../results/result-record.ts";
import { envelope, infoMap, liveMainMap, pastMainMap } from "./testing/feed-fixtures.ts";
import { homeFixture } from "./testing/home-fixture.ts";

/**
 * Returns a page that has read both maps for `company`, without comparing, so nothing blinks.
 * Setting `current_date` puts the page in past mode and has to come before the maps, whose dates
 * are checked against it.
 */
function shown(company: CompanyCode, main: unknown, info: unknown, past = false) {
  const { page } = homeFixture();
  if (past) page.current_date = "2026-12-20";
  page.changeCompany(company, false);
  page.setResult(main, false);
  page.setResultNew(info, false);
  return page;
}

describe("reading a live main feed for each operator", () => {
  const top = (P01: string, P02: string, P03: string) => ({ P01, P02, P03 });
  it.each<{
    company: CompanyCode;
    threeD: boolean;
    fiveD: boolean;
    sixD: boolean;
    top: object;
    PT01?: string;
  }>([
    { company: "M", threeD: false, fiveD: false, sixD: false, top: top("1111", "2222", " - - - -") },
    {
      company: "K",
      threeD: true,
      fiveD: false,
      sixD: false,
      top: top("1111", "2222", " - - - -"),
      PT01: "123",
    },
    { company: "T", threeD: false, fiveD: true, sixD: true, top: top("1111", "2222", " - - - -") },
    { company: "Z", threeD: true, fiveD: false, sixD: true, top: top("9001", "9002", "9003"), PT01: "123" },
  ])("$company: panels and numbers", ({ company, threeD, fiveD, sixD, top, PT01 }) => {
    const page = shown(company, liveMainMap(), infoMap());
    expect(page).toMatchObject({ showThreeD: threeD, showFiveD: fiveD, showSixD: sixD });
    expect(page.current_result).toMatchObject(top);
    // M and T have no 3D game, so PT01 is absent from their record, not a placeholder as in the
    // default record.
    expect(page.current_result.PT01).toBe(PT01);
    // The three labels exclude each other: no result on the date, waiting for the draw, and live.
    expect(page).toMatchObject({ showLabel: false, showLabel2: false, showLabel3: true });
  });

  // A prize is spread over one place per character, and a place without a character gets a dash.
  // The second 5D prize ends at its third character, 8, so FDP02_54 is a dash; the third prize is
  // a dash from its first place on.
  it("splits T's 5D and 6D prizes into digits", () => {
    const record = shown("T", liveMainMap(), infoMap()).current_result;
    expect(record).toMatchObject({
      SD61: "6",
      SD66: "1",
      FDP01_51: "1",
      FDP01_55: "5",
      FDP02_53: "8",
      FDP02_54: "-",
      FDP03_51: "-",
    });
  });

  it("takes the first five or six characters of a long 5D or 6D prize, and keeps the 4D numbers", () => {
    const map = liveMainMap();
    const long = "12345678901234567890";
    // Game 4 is kept by the spread, so P01 must still read 1111: an overlong prize is cut, and
    // does not make the whole draw unreadable. Of the twenty characters, 5D keeps 12345 and 6D
    // keeps 123456.
    map.T.Results = { ...map.T.Results, "5": { P01: long, P02: "678", P03: "" }, "6": { P01: long } };
    const record = shown("T", map, infoMap()).current_result;
    expect(record).toMatchObject({
      P01: "1111",
      FDP01_51: "1",
      FDP01_55: "5",
      SD61: "1",
      SD66: "6",
    });
  });

  // The info feed's 4D numbers count on from S01, 5000: C01 is 5013, so C10 is 5013 + 9 = 5022. A
  // place read from the wrong list or shifted by one would show here.
  it("fills Z from both feeds: 3D and 6D from the main feed, 4D, codes and draw date from the info feed", () => {
    const page = shown("Z", liveMainMap(), infoMap());
    expect(page.current_result).toMatchObject({
      A1: "A",
      A3: "-",
      S01: "5000",
      C10: "5022",
      PT02: " - - -",
      SD61: "9",
    });
    expect(page).toMatchObject({ showCode: true, DRAW_DATE: "23/12/2026" });
  });

  it("waits for the draw while its number is empty, and shows the live label once it has one", () => {
    const map = liveMainMap();
    // An empty draw number only changes the label. The numbers that came with it are still read,
    // hence 1111 below.
    const page = shown("M", { M: { ...map.M, DrawNo: "" } }, {});
    expect(page).toMatchObject({ showLabel: false, showLabel2: true, showLabel3: false });
    expect(page.current_result.P01).toBe("1111");
  });

  // Yesterday's date, as text and as a number: both forms must be recognised as another day. The
  // panels and the live label stay up although the record goes back to its defaults.
  it.each([["20261222"], [20261222]])(
    "a live draw of another day (%j) shows placeholders and N/A",
    (date) => {
      const page = shown("K", liveMainMap(date as string), {});
      expect(page.current_result).toEqual(defaultRecord());
      expect(page).toMatchObject({ DRAW_DATE: "N/A", showLabel3: true, showThreeD: true });
    },
  );

  it("takes a draw date given as a number with today's digits as today", () => {
    const page = shown("M", { M: { ...liveMainMap().M, DrawDate: 20261223 } }, {});
    expect(page.current_result.P01).toBe("1111");
  });
});

describe("reading a past main feed", () => {
  // An undrawn P02 gets the placeholder with a leading space and S11 the one without. The two
  // forms look alike on the screen but differ when records are compared.
  it("fills M from the past shape, with no label and the entry's draw date", () => {
    const page = shown("M", pastMainMap(), {}, true);
    expect(page.current_result).toMatchObject({
      P01: "4321",
      P02: " - - - -",
      S10: "3010",
      S11: "- - - -",
      C08: "4008",
    });
    expect(page.current_result.C09).toBeUndefined();
    expect(page).toMatchObject({
      showLabel: false,
      showLabel2: false,
      showLabel3: false,
      DRAW_DATE: "20261220",
    });
  });

  it("fills B's 3D and T's 5D and 6D prizes", () => {
    expect(shown("B", pastMainMap(), {}, true).current_result).toMatchObject({
      PT01: "321",
      PT02: " - - -",
      PT03: "999",
    });
    // The third 5D prize has three characters, so FDP03_53 is 2 and FDP03_54 a dash.
    expect(shown("T", pastMainMap(), {}, true).current_result).toMatchObject({
      FDP01_51: "5",
      FDP03_53: "2",
      FDP03_54: "-",
      SD61: "-",
    });
  });

  // The reverse of live mode, where Z shows the info feed's date: here the date keeps the main
  // feed's digits, 20261220, although the info entry for 20/12/2026 is read.
  it("in past mode Z keeps the main feed's draw date and takes the info feed's 4D", () => {
    const page = shown("Z", pastMainMap(), infoMap(undefined, "20/12/2026"), true);
    expect(page.DRAW_DATE).toBe("20261220");
    expect(page.current_result).toMatchObject({ P01: "9001", PT03: "333" });
  });

  it("an operator without a draw on the date shows the no-result label, its panels and placeholders", () => {
    const page = shown("K", pastMainMap(), {}, true);
    expect(page).toMatchObject({ showLabel: true, showThreeD: true, DRAW_DATE: "N/A" });
    expect(page.current_result.PT01).toBe("- - -");
  });
});

describe("an answer of another date than the one asked", () => {
  // Both maps are dated 13/12/2026 while 20/12/2026 was asked for. M is refused by its main entry,
  // and Z by both.
  it.each<CompanyCode>(["M", "Z"])("past mode, %s: no draw of that date, placeholders and N/A", (company) => {
    const page = shown(company, pastMainMap("20261213"), infoMap(undefined, "13/12/2026"), true);
    expect(page).toMatchObject({ showLabel: true, DRAW_DATE: "N/A" });
    expect(page.current_result).toMatchObject({ P01: "- - - -", C01: "- - - -", PT01: "- - -" });
  });

  // The two halves of Z's record are checked separately. The main entry has the right date, so its
  // 3D stays, but the refused info entry still turns the draw date to N/A.
  it("past mode, Z: an info entry of another date leaves the 4D at placeholders beside the date's 3D", () => {
    const page = shown("Z", pastMainMap(), infoMap(undefined, "13/12/2026"), true);
    expect(page.current_result).toMatchObject({ P01: "- - - -", PT01: "111" });
    expect(page).toMatchObject({ showCode: false, DRAW_DATE: "N/A" });
  });

  it("live mode, Z: an info entry of another day shows placeholders and N/A, not that day's 4D", () => {
    const page = shown("Z", liveMainMap(), infoMap(undefined, "16/12/2026"));
    expect(page.current_result).toMatchObject({ P01: "- - - -", S01: "- - - -", PT01: "123" });
    expect(page).toMatchObject({ showCode: false, DRAW_DATE: "N/A" });
  });
});

// A date counts as another one only when it can be read and differs. One that cannot be read lets
// the entry through, so a new date format in the feed does not blank the results.
describe("a draw date in a form not known here is no other date", () => {
  it.each([
    { mode: "live", past: false, DRAW_DATE: "Dec 23, 2026" },
    { mode: "past", past: true, DRAW_DATE: "20261220" },
  ])("$mode mode, Z: the info entry is read, and the log says so once", ({ past, DRAW_DATE }) => {
    const { page, logger } = homeFixture();
    if (past) page.current_date = "2026-12-20";
    page.changeCompany("Z", false);
    page.setResult(past ? pastMainMap() : liveMainMap(), false);
    page.setResultNew(infoMap(undefined, "Dec 23, 2026"), false);
    // The same map a second time, as a refresh would bring it: the log must still hold a single
    // line.
    page.setResultNew(infoMap(undefined, "Dec 23, 2026"), false);
    expect(page.current_result).toMatchObject({ P01: "9001", C01: "5013" });
    expect(page.DRAW_DATE).toBe(DRAW_DATE);
    expect(logger.lines).toEqual(['info info feed: a draw date in no known form: "Dec 23, 2026"']);
  });

  it("past mode, M: an entry whose date form is not known is read as the date's draw", () => {
    // The same day as the one asked for, but written with slashes, which is no known form. The
    // entry is read and its date shown as it came.
    const page = shown("M", { M: { ...pastMainMap().M, DrawDate: "2026/12/20" } }, {}, true);
    expect(page).toMatchObject({ showLabel: false, DRAW_DATE: "2026/12/20" });
    expect(page.current_result.P01).toBe("4321");
  });
});

describe("unreadable main-feed maps reset the record without comparing", () => {
  const drawn = liveMainMap();
  // Reading is all or nothing per operator: K without game 3 and T without 5D prizes still hold
  // good 4D numbers, yet the whole record goes back to its defaults.
  it.each<{ case: string; company: CompanyCode; map: unknown }>([
    { case: "no map", company: "M", map: undefined },
    { case: "JSON null", company: "M", map: null },
    { case: "no Results", company: "M", map: { M: { DrawNo: "1", DrawDate: "20261223" } } },
    { case: "game 4 no object", company: "M", map: { M: { ...drawn.M, Results: { "4": "1234" } } } },
    {
      case: "K without game 3",
      company: "K",
      map: { K: { ...drawn.K, Results: { "4": drawn.K.Results["4"] } } },
    },
    {
      case: "T without 5D prizes",
      company: "T",
      map: { T: { ...drawn.T, Results: { ...drawn.T.Results, "5": {} } } },
    },
  ])("$case", ({ company, map }) => {
    const { page, clock } = homeFixture();
    page.changeCompany(company, false);
    // A readable draw first, so that the reset has real numbers to clear and a comparison would
    // find differences.
    page.setResult(liveMainMap(), false);
    page.setResult(map, true);
    expect(page.current_result).toEqual(defaultRecord());
    expect(page.DRAW_DATE).toBe("N/A");
    expect(Object.values(page.numClass).some((style) => style.blink_me)).toBe(false);
    // A blink is ended by a timer, so no pending timer shows that none was started, although
    // `setResult` was asked to compare.
    expect(clock.pendingCount).toBe(0);
  });

  it("an unreadable info map puts Z's 4D numbers and codes back to placeholders, and the draw date to N/A", () => {
    const page = shown("Z", liveMainMap(), infoMap());
    // Only what the info feed supplies is cleared; PT01 comes from the main feed and keeps 123.
    page.setResultNew({ Z: { RESULT: {} } }, false);
    expect(page.current_result).toMatchObject({ P01: "- - - -", C10: "- - - -", A1: "-", PT01: "123" });
    expect(page).toMatchObject({ showCode: false, DRAW_DATE: "N/A" });
  });

  it("an info map for another operator is only stored", () => {
    const page = shown("M", liveMainMap(), {});
    const info = infoMap();
    page.setResultNew(info, false);
    // The map itself is kept, not read, because M takes nothing from it. A later change to Z reads
    // its numbers from there.
    expect(page.all_result_new).toBe(info);
    expect(page.current_result.P01).toBe("1111");
  });
});

describe("highlighting changes", () => {
  it("blinks what changed for five seconds, and blinks a change again in the next tick", () => {
    const { page, clock } = homeFixture();
    page.setResult(liveMainMap("20261223", "1111"), false);
    page.setResult(liveMainMap("20261223", "1112"), true);
    expect(page.numClass.P01?.blink_me).toBe(true);
    // Both maps differ only in the 1st prize, 1111 against 1112, so exactly one place may blink.
    expect(Object.entries(page.numClass).filter(([, style]) => style.blink_me)).toHaveLength(1);
    // 4999 ms and then 1 ms more: the highlight lasts until exactly 5000 ms after the change.
    clock.advance(4999);
    expect(page.numClass.P01?.blink_me).toBe(true);
    clock.advance(1);
    expect(page.numClass.P01?.blink_me).toBe(false);
    page.setResult(liveMainMap("20261223", "1113"), true);
    expect(page.numClass.P01?.blink_me).toBe(true);
  });

  it("counts a change between the two placeholder forms, and never blinks the codes", () => {
    const { page } = homeFixture();
    // The values of P01 differ by the leading space alone, which is enough, as the comparison is
    // of plain text. A1 gets no entry in `numClass` at all.
    page.compareResult({ P01: "- - - -", A1: "A" }, { P01: " - - - -", A1: "B" });
    expect(page.numClass.P01?.blink_me).toBe(true);
    expect(page.numClass.A1).toBeUndefined();
  });

  // Unlike an unreadable map, a readable draw of another day goes through the comparison: P01
  // turns from 1111 into a placeholder, and that counts as a change.
  it("a stale live draw still compares, so the numbers that go back to placeholders blink", () => {
    const { page } = homeFixture();
    page.setResult(liveMainMap(), false);
    page.setResult(liveMainMap("20261222"), true);
    expect(page.numClass).toMatchObject({ P01: { blink_me: true }, S01: { blink_me: true } });
  });
});

describe("operator changes re-read the cached responses", () => {
  it("shows Z's jackpot at once from the kept envelope, and hides it for another operator", () => {
    const { page } = homeFixture();
    const jackpot = envelope({ Z: { NextPoolAmt: 1234567.5, TotWinUnit: 0 } });
    // Kept although the operator shown has no jackpot panel, so the change to Z below needs no new
    // request. The pool 1234567.5 is shown with grouped thousands and two decimals, and 0 winning
    // units gives the no-winner note.
    page.setVozodov(jackpot);
    expect(page.showVozodov).toBe(false);
    page.changeCompany("Z", true);
    expect(page).toMatchObject({ showVozodov: true, VOZODOV_POOL: "RM1,234,567.50", showNoWinner: true });
    page.changeCompany("M", true);
    expect(page.showVozodov).toBe(false);
  });

  it.each([
    ["no info answer", undefined],
    ["an info answer without Z", {}],
    ["an unreadable info answer", null],
  ])(
    "Z after %s shows placeholders for its 4D, never the numbers of the operator shown before",
    (_case, info) => {
      const page = shown("M", liveMainMap(), info);
      expect(page.current_result.P01).toBe("1111");
      // Operators share the same place names, so without a reset M's 1111 would stay in P01 and
      // pass for Z's. The 3D comes from the main map and is there at once.
      page.changeCompany("Z", true);
      expect(page.current_result).toMatchObject({
        P01: "- - - -",
        S01: "- - - -",
        C10: "- - - -",
        PT01: "123",
      });
    },
  );

  it("a refresh of Z's main feed keeps the 4D numbers of Z's info answer, and none of them blinks", () => {
    const page = shown("Z", liveMainMap(), infoMap());
    // The main map holds no 4D for Z, so the numbers have to be carried over from the info answer.
    // Otherwise 9001 would become a placeholder, and the comparison asked for here would make it
    // blink.
    page.setResult(liveMainMap(), true);
    expect(page.current_result.P01).toBe("9001");
    expect(Object.values(page.numClass).some((style) => style.blink_me)).toBe(false);
  });

  it("before any response: defaults, N/A, no panel, nothing blinks", () => {
    const { page } = homeFixture();
    page.changeCompany("T", true);
    expect(page.current_result).toEqual(defaultRecord());
    // T has a 5D panel, but it shows only once a main map has come. A stale draw, by contrast,
    // does show its operator's panels.
    expect(page).toMatchObject({ DRAW_DATE: "N/A", showFiveD: false });
  });
});
