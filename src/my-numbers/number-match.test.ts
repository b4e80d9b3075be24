/*
 * Checks where kept numbers come up in a draw, by sending feed-shaped fixtures through the real
 * feed readers and comparing the hits with literal places, digits and prizes. Most cases run
 * through `hitsOf`, which reads one operator's record and panels from the main and info maps and
 * hands both to `findHits`. Cases about single cells or panels call `findHits` directly on a
 * hand-made record, and the last group runs `hitsByOperator` over the same answers. The fixtures
 * are shared, so changing a digit in the live feed can add or remove hits in several groups.
 */
import { describe, expect, it } from "vitest";
import { readOperator } from "../results/held-answers.ts";
import { NO_PANELS, readMainFeed } from "../results/interpret-main.ts";
import { defaultRecord } from "../results/result-record.ts";
import { hitsByOperator } from "./hits-by-operator.ts";
import { boxOrders, findHits, type PlayedNumber } from "./number-match.ts";

/**
 * Has to be the same day as the default `drawDate` of `entry`, written there as 20261223: a live
 * draw of another day is reset and gives no hits.
 */
const TODAY = "2026-12-23";
const straight = (digits: string): PlayedNumber => ({ digits, box: false });
const box = (digits: string): PlayedNumber => ({ digits, box: true });

/** A live 4D game: the three prizes given, specials 1000-1012 and consolations 2000-2009 unless overridden. */
function live4(fields: Record<string, string> = {}): Record<string, string> {
  const game: Record<string, string> = { P01: "4821", P02: "0007", P03: "" };
  // The filled cells run from S01 = 1000 to S10 = 1009, so S04 holds 1003; S11 to S13 stay empty,
  // like cells not drawn yet.
  for (let i = 1; i <= 13; i++) game[`S${String(i).padStart(2, "0")}`] = i > 10 ? "" : String(999 + i);
  for (let i = 1; i <= 10; i++) game[`C${String(i).padStart(2, "0")}`] = String(1999 + i);
  // `fields` is spread last so that a caller's value replaces the default of the same cell.
  return { ...game, ...fields };
}

const entry = (results: Record<string, unknown>, drawDate = "20261223") => ({
  DrawNo: "154/26",
  DrawDate: drawDate,
  Results: results,
});

/** The live main feed as the server sends it mid-draw: T has 5D and 6D, K 3D, Z only 3D and 6D. */
const LIVE_MAIN = {
  M: entry({ "4": live4() }),
  K: entry({ "4": live4({ P01: "1234", S03: "4821" }), "3": { P01: "482", P02: "", P03: "128" } }),
  T: entry({
    "4": live4({ P01: "9999" }),
    "5": { P01: "12345", P02: "67890", P03: "222" },
    "6": { P01: "654321" },
  }),
  Z: entry({ "3": { P01: "111", P02: "222", P03: "333" }, "6": { P01: "" } }),
};

/** The info feed: Z's 4D result with its codes. */
const INFO = {
  Z: {
    DRAW_DATE: "23-12-2026",
    DRAW_NO: "154/26",
    RESULT: { G4: { F1: "07", F2: "12", F3: "31", P1: "5555", P2: "4821", P3: " - - - -", PA: "1221" } },
  },
};

/** The record the home screen shows for an operator of the live feeds above. */
const shown = (company: "M" | "K" | "T" | "Z", main: unknown = LIVE_MAIN) =>
  readOperator({ mainMap: main, infoMap: INFO, asked: { live: true, date: TODAY } }, company);

/**
 * Each hit is cut down to place, drawn digits and prize, so these cases do not check which number
 * or game a hit carries.
 */
const hitsOf = (company: "M" | "K" | "T" | "Z", numbers: PlayedNumber[], main?: unknown) => {
  const { record, panels } = shown(company, main);
  return findHits(record, panels, numbers).map((hit) => [hit.place, hit.drawn, hit.prize]);
};

describe("where a number comes up", () => {
  it.each([
    ["1st prize", "M", [straight("4821")], [["P01", "4821", { rank: 1 }]]],
    ["2nd prize with leading zeros", "M", [straight("0007")], [["P02", "0007", { rank: 2 }]]],
    [
      "a special prize, by its letter",
      "M",
      [straight("1003")],
      [["S04", "1003", { block: "SPECIAL_PRIZE", letter: "D" }]],
    ],
    [
      "a consolation prize, by its letter",
      "M",
      [straight("2009")],
      [["C10", "2009", { block: "CONSOLATION_PRIZE", letter: "W" }]],
    ],
    [
      "the same number in two places",
      "K",
      [straight("4821")],
      [["S03", "4821", { block: "SPECIAL_PRIZE", letter: "C" }]],
    ],
    ["a 3D number in the 3D panel", "K", [straight("482")], [["PT01", "482", { rank: 1 }]]],
    ["a 3D box number", "K", [box("281")], [["PT03", "128", { rank: 3 }]]],
    ["Z's 4D numbers come from the info feed", "Z", [straight("4821")], [["P02", "4821", { rank: 2 }]]],
    ["Z's 3D panel", "Z", [straight("333")], [["PT03", "333", { rank: 3 }]]],
    ["nothing", "M", [straight("4822"), box("9876")], []],
  ] as const)("%s", (_case, company, numbers, expected) => {
    // The table is `as const`, so its rows are readonly; the spread makes the mutable array that
    // `hitsOf` takes.
    expect(hitsOf(company, [...numbers])).toEqual(expected);
  });

  it("a 3D number counts only where the 3D panel shows", () => {
    // M's record carries no 3D prizes; a feed that sent them anyway is not shown, so nothing is marked.
    const reading = shown("K");
    // K's record does hold 482 in PT01, as the table above shows with K's own panels. Only the
    // panels differ here, so the empty result comes from the panel check and not from a missing
    // prize.
    expect(findHits(reading.record, NO_PANELS, [straight("482")])).toEqual([]);
  });
});

describe("box numbers", () => {
  // The count is the factorial of the length divided by the factorial of each digit's count: 1122
  // gives 24 / (2 × 2) = 6, and 112 gives 6 / 2 = 3.
  it.each([
    ["1122", 6],
    ["1111", 1],
    ["1234", 24],
    ["1112", 4],
    ["112", 3],
    ["123456", 720],
  ])("%s stands in %i orders", (digits, orders) => {
    expect(boxOrders(digits)).toBe(orders);
  });

  it("1122 marks every order of its digits and nothing else; 1111 only itself", () => {
    const orders = ["1122", "1212", "1221", "2112", "2121", "2211"];
    const others = ["1112", "1222", "1123", "2221", "1111", "2222", "0122"];
    // Six orders and seven others fill all 13 special cells, S01 to S13. The orders come first, so
    // the hits, sorted by screen place, come back in the order of `orders`.
    const specials = Object.fromEntries(
      [...orders, ...others].map((number, i) => [`S${String(i + 1).padStart(2, "0")}`, number]),
    );
    const main = { M: entry({ "4": live4(specials) }) };
    expect(hitsOf("M", [box("1122")], main).map(([, drawn]) => drawn)).toEqual(orders);
    expect(hitsOf("M", [box("1111")], main).map(([, drawn]) => drawn)).toEqual(["1111"]);
    expect(hitsOf("M", [straight("1122")], main).map(([, drawn]) => drawn)).toEqual(["1122"]);
  });
});

describe("the 5D and 6D prizes, lower ones from the digits the panels show", () => {
  // 12345 also ends in 2345, 345 and 45, yet only the highest rank reached is kept. Boxed 54299
  // holds a 4 and a 5 but no 3, so it misses 345 and reaches 45.
  it.each([
    ["the 1st prize wins only the 1st, not the lower prizes made of it", "12345", false, [["5D 1", "12345"]]],
    ["2nd prize", "67890", false, [["5D 2", "67890"]]],
    ["4th: the last four digits", "92345", false, [["5D 4", "2345"]]],
    ["5th: the last three", "99345", false, [["5D 5", "345"]]],
    ["6th: the last two", "99945", false, [["5D 6", "45"]]],
    ["the front digits win nothing in 5D", "12399", false, []],
    ["a 3rd prize of three digits leaves grey places that never match", "22299", false, []],
    ["box: the 1st prize in another order", "54321", true, [["5D 1", "12345"]]],
    ["box: a lower prize's digits anywhere in the number", "54299", true, [["5D 6", "45"]]],
  ])("5D %s", (_case, digits, isBox, expected) => {
    const hits = hitsOf("T", [{ digits, box: isBox }]).map(([place, drawn]) => [place, drawn]);
    expect(hits).toEqual(expected);
  });

  // A rank is won as a whole: 659921 starts with 65 and ends with 21, so both groups of the 5th
  // prize are hits. 654329 also starts with 654, but the 2nd prize already ends the search.
  it.each([
    ["1st prize", "654321", [["6D 1", "654321"]]],
    ["2nd prize, front", "654329", [["6D 2 front", "65432"]]],
    ["2nd prize, back", "954321", [["6D 2 back", "54321"]]],
    ["4th prize, front", "654999", [["6D 4 front", "654"]]],
    [
      "5th prize, both parts",
      "659921",
      [
        ["6D 5 front", "65"],
        ["6D 5 back", "21"],
      ],
    ],
    ["nothing", "111111", []],
  ])("6D %s", (_case, digits, expected) => {
    expect(hitsOf("T", [straight(digits)]).map(([place, drawn]) => [place, drawn])).toEqual(expected);
  });

  // Dashes are read as an empty text, which every string starts and ends with, so `isPartMatch`
  // must refuse it before it compares.
  it("an empty 6D prize shows dashes, which never match", () => {
    expect(hitsOf("Z", [straight("654321"), box("111111")])).toEqual([]);
  });
});

describe("placeholders, stale and reset records", () => {
  it("no number matches the default record, whatever its game", () => {
    const all = { showThreeD: true, showFiveD: true, showSixD: true };
    // All-zero numbers of each length, straight and box, would show up a placeholder that was read
    // as zeros.
    const numbers = ["0000", "000", "00000", "000000"].flatMap((digits) => [straight(digits), box(digits)]);
    expect(findHits(defaultRecord(), all, numbers)).toEqual([]);
  });

  // Two rows fail by length alone: "12 3" reads as 123, one digit short, and "12345" is one too
  // long for a 4D cell.
  it.each([" - - - -", "- - - -", "", "12 3", "12345", "1234a", "-1234", "12.34"])(
    "a cell holding %j never matches",
    (text) => {
      const record = { ...defaultRecord(), P01: text };
      expect(findHits(record, NO_PANELS, [straight("1234"), box("1234")])).toEqual([]);
    },
  );

  it.each([
    ["blanks around it", " 5701 "],
    ["a blank inside", "57 01"],
    ["full-width digits", "５７０１"],
    ["Arabic-Indic digits", "٥٧٠١"],
    ["Devanagari digits", "५७०१"],
    ["a zero-width space", "57\u200b01"],
    ["a no-break space", "\u00a05701"],
  ])("a cell holding the digits with %s matches, as the digits a person reads", (_case, text) => {
    const record = { ...defaultRecord(), P01: text };
    // 1075 and 5701 both sort to 0157, so the box number hits too. Within one cell the straight
    // hits are pushed before the box ones, and the stable sort keeps them so.
    const hits = findHits(record, NO_PANELS, [straight("5701"), box("1075")]);
    expect(hits.map((hit) => [hit.place, hit.drawn, hit.number.box])).toEqual([
      ["P01", "5701", false],
      ["P01", "5701", true],
    ]);
  });

  it("a stale live draw and an unreadable one are reset, so they match nothing", () => {
    const stale = { M: entry({ "4": live4() }, "20261222") };
    const broken = { M: entry({ "4": "not a game" }) };
    expect(hitsOf("M", [straight("4821")], stale)).toEqual([]);
    expect(hitsOf("M", [straight("4821")], broken)).toEqual([]);
  });

  it("a past draw matches in its past shape", () => {
    const past = {
      K: entry({
        "4": { "1": "4821", "2": "", "3": "0001", S: ["1221"], C: ["3333"] },
        "3": { "1": "482", "2": "", "3": "" },
      }),
    };
    // Past draws key their prizes by "1", "2" and "3" and list specials under `S`, so this reads
    // with `live: false`; boxed 2112 then finds 1221 in S01.
    const reading = readMainFeed(past, { company: "K", live: false, date: TODAY }, defaultRecord());
    const hits = findHits(reading.record, reading.panels, [straight("4821"), box("2112"), straight("482")]);
    expect(hits.map((hit) => [hit.place, hit.drawn])).toEqual([
      ["P01", "4821"],
      ["S01", "1221"],
      ["PT01", "482"],
    ]);
  });
});

describe("the hits at every operator of the date, from the answers held", () => {
  const answers = { mainMap: LIVE_MAIN, infoMap: INFO, asked: { live: true, date: TODAY } };

  it("lists the operators with a hit in the order of the strip, Z's 4D from the info feed", () => {
    // T is left out because none of its cells holds 4821.
    const found = hitsByOperator(answers, [straight("4821")]);
    expect(found.map(({ company, hits }) => [company, hits.map((hit) => hit.place)])).toEqual([
      ["M", ["P01"]],
      ["K", ["S03"]],
      ["Z", ["P02"]],
    ]);
  });

  it("finds nothing without numbers, without answers, or in answers that are not company maps", () => {
    expect(hitsByOperator(answers, [])).toEqual([]);
    expect(
      hitsByOperator({ ...answers, mainMap: undefined, infoMap: undefined }, [straight("4821")]),
    ).toEqual([]);
    expect(hitsByOperator({ ...answers, mainMap: null, infoMap: "<html>" }, [straight("4821")])).toEqual([]);
  });

  it("reads a live map in past mode as the screen does: reset, so nothing but Z's info-feed numbers", () => {
    // The main map is unchanged and only `asked.live` differs, so M and K lose their hits while Z
    // keeps P02, which is read from the info map.
    const found = hitsByOperator({ ...answers, asked: { live: false, date: TODAY } }, [straight("4821")]);
    expect(found.map(({ company }) => company)).toEqual(["Z"]);
  });
});
