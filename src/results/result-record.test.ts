/*
 * Checks how the draw results of three sources become the flat display record. The tests follow
 * the steps in turn: the default placeholders, the filling of empty texts, the digit splitting of
 * the 5D and 6D games, and the two feed shapes that are mapped onto record fields. An empty text
 * and an absent field are kept apart throughout, because only the empty one is filled.
 */
import { describe, expect, it } from "vitest";
import {
  convertOldNewResult,
  defaultRecord,
  formatFiveD,
  formatResult,
  formatResultNew,
  formatResultThreeD,
  formatSixD,
  RECORD_FIELDS,
} from "./result-record.ts";

describe("the default record", () => {
  // The 26 are 3 prizes, 13 specials and 10 consolations; the 24 are 3 codes, 15 digits of 5D
  // (three prizes of five) and 6 digits of 6D.
  it("has 53 fields: 26 four-digit, 3 three-digit and 24 single placeholders, which filling keeps", () => {
    const record = defaultRecord();
    const values = Object.values(record);
    // Arrays compare in order, so this also fixes the order of the fields.
    expect(Object.keys(record)).toEqual(RECORD_FIELDS);
    expect(values.filter((v) => v === "- - - -")).toHaveLength(26);
    expect(values.filter((v) => v === "- - -")).toHaveLength(3);
    expect(values.filter((v) => v === "-")).toHaveLength(24);
    expect(formatResult(record)).toEqual(record);
  });
});

describe("filling empty values", () => {
  // The filled text starts with a space, unlike the default "- - - -". Only the codes get a single
  // dash here; PT01 and SD61 take the four-dash text too.
  it.each([
    ["P02", " - - - -"],
    ["PT01", " - - - -"],
    ["SD61", " - - - -"],
    ["A3", "-"],
  ])("an empty %s becomes %j", (field, filled) => {
    expect(formatResult({ [field]: "" })[field]).toBe(filled);
  });

  it("leaves drawn numbers and absent fields alone", () => {
    expect(formatResult({ P01: "1234" })).toEqual({ P01: "1234" });
  });

  it.each([
    ["", " - - -"],
    ["123", "123"],
    [undefined, undefined],
  ])("a 3D prize %j shows as %j", (value, shown) => {
    expect(formatResultThreeD(value)).toBe(shown);
  });
});

describe("splitting 5D and 6D numbers into digits", () => {
  // Missing places are padded on the right, and digits past the fifth are dropped.
  it.each([
    ["12345", ["1", "2", "3", "4", "5"]],
    ["123", ["1", "2", "3", "-", "-"]],
    ["1234567", ["1", "2", "3", "4", "5"]],
    ["", ["-", "-", "-", "-", "-"]],
  ])("5D %j", (number, digits) => {
    expect(formatFiveD(number)).toEqual(digits);
  });

  it("6D uses six places", () => {
    expect(formatSixD("12")).toEqual(["1", "2", "-", "-", "-", "-"]);
  });
});

describe("the past shape of game 4", () => {
  const past = (specials: string[]) => ({ "1": "1111", "2": "", "3": "3333", S: specials, C: ["1", "2"] });

  it("keeps ten specials, fixes S11 to S13 and the 3D prizes, and leaves short lists absent", () => {
    // The list runs "90" to "911". S10 takes index 9, "99", and the last two entries are dropped
    // because S11 to S13 never read the list.
    const record = convertOldNewResult(past(Array.from({ length: 12 }, (_, i) => `9${i}`)));
    expect(record.S10).toBe("99");
    expect(record).toMatchObject({
      S11: "- - - -",
      S12: "- - - -",
      S13: "- - - -",
      PT01: "- - -",
      A1: "-",
      SD66: "-",
    });
    expect(record.C03).toBeUndefined();
    // Filling walks only the fields that exist, so S09 stays absent while P02, present but empty,
    // is filled.
    const eight = formatResult(convertOldNewResult(past(["1", "2", "3", "4", "5", "6", "7", "8"])));
    expect(eight.S09).toBeUndefined();
    expect(eight.S10).toBeUndefined();
    expect(eight.P02).toBe(" - - - -");
  });

  it.each([{ S: [] }, { C: [] }, null, "text"])("refuses %j", (shape) => {
    expect(() => convertOldNewResult(shape)).toThrow();
  });
});

describe("the info feed's 4D result", () => {
  const shown = { ...defaultRecord(), PT01: "123", FDP02_53: "7", SD64: "4" };

  // An empty F1 is stored and then filled as "-", a missing one stores nothing; neither shows the
  // codes.
  it.each([
    [{ F1: "" }, "-", false],
    [{}, undefined, false],
    [{ F1: "A" }, "A", true],
  ])("codes %j give A1 %j and showCode %j", (codes, a1, showCode) => {
    const result = formatResultNew({ ...codes, P1: "1000" }, shown);
    expect(result.record.A1).toBe(a1);
    expect(result.showCode).toBe(showCode);
  });

  it("maps P and the letters A to W onto the prizes and carries the other games over", () => {
    // A to M are the 13 specials and N to W the 10 consolations, so PM ends the first run and PN
    // starts the second.
    const { record } = formatResultNew({ PA: "0001", PM: "0013", PN: "0014", PW: "0023", P2: "" }, shown);
    expect(record).toMatchObject({
      S01: "0001",
      S13: "0013",
      C01: "0014",
      C10: "0023",
      P02: " - - - -",
      PT01: "123",
      FDP02_53: "7",
      SD64: "4",
    });
    // The shown record has a placeholder in S02, but its 4D fields are not carried over.
    expect(record.S02).toBeUndefined();
  });
});
