/*
 * Checks what the view functions make of a page's results: text, spoken label, prefix and style
 * flags. Each case takes a page from `homeFixture`, replaces `current_result` with a copy holding
 * the few fields it needs, and passes the page with an empty set of marks, so that no label ends
 * in the words for the user's own numbers. The views read the page when they are called, so its
 * fields must be set before the call.
 */
import { describe, expect, it } from "vitest";
import { THREE_D_PRIZES, TOP_PRIZES } from "../../results/prize-places.ts";
import type { HomePage } from "../home-page.ts";
import { homeFixture } from "../testing/home-fixture.ts";
import { FIVE_D_CARDS, SIX_D_CARDS, SPECIAL_GRID } from "./layout-tables.ts";
import { digitViews, letteredView, threeDView, topPrizeView } from "./number-views.ts";

/** The page's results, with none of the user's numbers marked. */
const results = (page: HomePage) => ({ page, marked: new Set<string>() });

const firstPlace = <T>(list: readonly T[]): T => {
  const first = list[0];
  if (first === undefined) throw new Error("empty table");
  return first;
};

describe("the numbers' spoken names and style flags", () => {
  it("name each kind of number in English, with its value", () => {
    const { page } = homeFixture();
    page.current_result = {
      ...page.current_result,
      P01: "1234",
      A1: "07",
      S01: "5555",
      PT02: "123",
      FDP01_53: "7",
    };
    expect(topPrizeView(results(page), firstPlace(TOP_PRIZES))).toMatchObject({
      text: "1234",
      label: "1st Prize: 1234",
      prefix: "07\u00a0",
    });
    const special = firstPlace(SPECIAL_GRID);
    // A grid place may be the string "empty"; the check narrows the type to a lettered place,
    // which `letteredView` needs.
    if (special === "empty") throw new Error("the first special place is a number");
    expect(letteredView(results(page), special)).toMatchObject({
      label: "Special Prize A: 5555",
      prefix: "A\u00a0",
    });
    expect(threeDView(results(page), THREE_D_PRIZES[1] ?? firstPlace(THREE_D_PRIZES)).label).toBe(
      "3D 2nd Prize: 123",
    );
    // Index 2 of the first row is FDP01_53, the third of five digits with no grey place before it,
    // hence "digit 3".
    const firstCard = firstPlace(FIVE_D_CARDS);
    const fiveD = digitViews(results(page), firstCard, firstPlace(firstCard.rows));
    expect(fiveD[2]).toMatchObject({ text: "7", label: "5D 1st Prize digit 3: 7" });
  });

  it("say of a number longer than its place how long it is, in either language", () => {
    for (const [language, top, threeD] of [
      [
        "EN",
        "1st Prize: 57012, 5 digits where 4 are drawn",
        "3D 2nd Prize: 1234, 4 digits where 3 are drawn",
      ],
      ["CN", "头奖: 57012，5位数字，而此奖为4位", "3D 二獎: 1234，4位数字，而此奖为3位"],
    ] as const) {
      const { page } = homeFixture({ language });
      // Five digits against the 4 of a top prize, and four against the 3 of a 3D prize, each add
      // the ending about length.
      page.current_result = { ...page.current_result, P01: "57012", PT02: "1234", S01: " 5555" };
      expect(topPrizeView(results(page), firstPlace(TOP_PRIZES)).label).toBe(top);
      expect(threeDView(results(page), THREE_D_PRIZES[1] ?? firstPlace(THREE_D_PRIZES)).label).toBe(threeD);
    }
    const { page } = homeFixture();
    page.current_result = { ...page.current_result, S01: " 5555" };
    const special = firstPlace(SPECIAL_GRID);
    if (special === "empty") throw new Error("the first special place is a number");
    // Shown as sent, and named so: its digits fill its place.
    expect(letteredView(results(page), special)).toMatchObject({
      text: " 5555",
      label: "Special Prize A:  5555",
    });
  });

  it("name them in Chinese from the Chinese texts", () => {
    const { page } = homeFixture({ language: "CN" });
    page.current_result = { ...page.current_result, P01: "1234", SD62: "4" };
    expect(topPrizeView(results(page), firstPlace(TOP_PRIZES)).label).toBe("头奖: 1234");
    const second = SIX_D_CARDS[1];
    if (!second) throw new Error("no 2nd 6D card");
    // The back part of the 2nd 6D prize has five digits in six places, so index 0 is grey and
    // SD62, at index 1, is named as digit 1.
    const back = digitViews(results(page), second, second.rows[1] ?? firstPlace(second.rows));
    expect(back[0]).toBe("grey");
    expect(back[1]).toMatchObject({ label: "6D 二獎 后 第1位: 4" });
  });

  it("carry the field's style flags as classes, and an absent field shows nothing", () => {
    const { page } = homeFixture();
    // Takes the key out altogether, so that the lookup of P01 gives undefined rather than an empty
    // string.
    const { P01: _absent, ...rest } = page.current_result;
    page.current_result = rest;
    const entry = page.numClass.P01;
    if (!entry) throw new Error("P01 has a style entry");
    entry.blink_me = true;
    const view = topPrizeView(results(page), firstPlace(TOP_PRIZES));
    // `toEqual` also shows that no `mine` flag is added while the set of marks is empty.
    expect(view.flags).toEqual({ num: true, blink_me: true });
    expect(view.text).toBeUndefined();
    expect(view.label).toBe("1st Prize: ");
  });
});
