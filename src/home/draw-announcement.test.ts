/*
 * Covers what a refresh says about the draw on screen, first as plain functions and then through
 * the whole home page. The function tests compare two moments of a draw and expect one sentence.
 * The page tests script the feeds, move a virtual clock past a refresh and read `ANNOUNCEMENT` and
 * `CORRECTION`. A number that changes goes to one or the other, depending on whether the draw had
 * looked complete before.
 */
import { describe, expect, it } from "vitest";
import { addedTexts } from "../i18n/added-texts.ts";
import { chineseLanguage } from "../i18n/chinese.ts";
import { englishLanguage } from "../i18n/english.ts";
import { json } from "../platform/testing/scripted-http.ts";
import { defaultRecord } from "../results/result-record.ts";
import { drawAnnouncement, drawCorrection } from "./draw-announcement.ts";
import { envelope, liveMainMap } from "./testing/feed-fixtures.ts";
import { homeFixture, queryOf } from "./testing/home-fixture.ts";

/** A live draw's moment with these numbers. */
const live = (fields: Record<string, string>) => ({
  record: { ...defaultRecord(), ...fields },
  status: "live" as const,
});

describe("the text of an announcement", () => {
  const EN = [englishLanguage(), addedTexts("EN")] as const;

  it("lists the numbers that came, in the screen's order, under their prize titles", () => {
    const before = live({ P01: "1111" });
    // P03 stands before P02 on purpose: the sentence follows the fixed field order, not the order
    // of the record's keys. P01 is the same in both moments and is left out.
    const after = live({ P01: "1111", P03: "7265", P02: "0937", S02: "4000", C10: "0001" });
    expect(drawAnnouncement(...EN, before, after)).toBe(
      "2nd Prize 0937, 3rd Prize 7265, Special Prize 4000, Consolation Prize 0001",
    );
  });

  it("says a changed number again, but nothing for placeholders or numbers that went away", () => {
    expect(drawAnnouncement(...EN, live({ P01: "1111" }), live({ P01: "1112" }))).toBe("1st Prize 1112");
    // The dashes are not digits once trimmed, so a number that turns back into a placeholder is
    // not announced, although the field did change.
    expect(drawAnnouncement(...EN, live({ P01: "1111" }), live({ P01: " - - - -" }))).toBe("");
    expect(drawAnnouncement(...EN, live({ P01: "1111" }), live({ P01: "1111" }))).toBe("");
  });

  it("says the draw's new status first, as its badge does, and nothing for a status that stayed", () => {
    const waiting = { record: defaultRecord(), status: "waiting" as const };
    expect(drawAnnouncement(...EN, waiting, live({}))).toBe("Live");
    expect(drawAnnouncement(...EN, waiting, live({ P03: "7265" }))).toBe("Live, 3rd Prize 7265");
    // The status does change here, from waiting to undefined, but an undefined status has no badge
    // text, so no empty item or stray separator is left in the sentence.
    expect(drawAnnouncement(...EN, waiting, { ...waiting, status: undefined })).toBe("");
  });

  it("speaks Chinese with Chinese titles and commas", () => {
    const after = live({ P02: "0937", P03: "7265" });
    expect(drawAnnouncement(chineseLanguage(), addedTexts("CN"), live({}), after)).toBe(
      "二獎 0937，三奖 7265",
    );
  });
});

describe("the text of a correction", () => {
  it.each([
    ["EN", "Corrected: 1st Prize 4812 (was 4821), Special Prize 0002 (was 0001)"],
    ["CN", "成绩已更正：头奖 4812（原为 4821），特别奖 0002（原为 0001）"],
  ])("names each number that changed into another, and what it was, in %s", (code, text) => {
    const language = code === "CN" ? chineseLanguage() : englishLanguage();
    // Four fields change but only two are corrections. P02 goes from a number to a placeholder and
    // P03 from its default to a first number; a correction needs a number on both sides, as P01
    // and S01 have.
    const before = live({ P01: "4821", P02: "1111", S01: "0001" }).record;
    const after = live({ P01: "4812", P02: " - - - -", S01: "0002", P03: "7265" }).record;
    expect(drawCorrection(language, addedTexts(code), before, after)).toBe(text);
    expect(drawCorrection(language, addedTexts(code), before, before)).toBe("");
  });
});

describe("a draw corrected after it had looked complete", () => {
  /** Every number of M's draw out, its 1st prize `first`. */
  function complete(first: string) {
    const map = liveMainMap("20261223", first);
    // Sets P03 on a copy of M's results, which makes the draw complete. The plain `liveMainMap`
    // serves below as the draw that is still filling in.
    return { ...map, M: { ...map.M, Results: { "4": { ...(map.M.Results["4"] as object), P03: "3333" } } } };
  }

  function watched() {
    // The answer function reads this variable at the time of a request, so `setFirst` changes
    // nothing on the page until the next refresh has been answered.
    let map = complete("1111");
    const fixture = homeFixture({
      answer: (url) => {
        const { path, a } = queryOf(url);
        if (a === "jackpot_info") return "never";
        return json(envelope(path.endsWith("info.php") ? {} : map));
      },
    });
    fixture.page.onPageLoaded();
    // Lets the first load be answered, so that the page holds 1111 as the number later refreshes
    // are compared with.
    fixture.clock.advance(10);
    return { ...fixture, setFirst: (first: string) => (map = complete(first)) };
  }

  it("shows the corrected number, the badge as it was, until another operator or date is chosen", () => {
    const { page, clock, setFirst } = watched();
    expect(page.STATUS_BADGE).toBe("Live");
    setFirst("1112");
    // Long enough for the next refresh to go out and be answered.
    clock.advance(15_200 + 10);
    // Shown in a live region of its own: the announcer does not say the number again.
    expect([page.CORRECTION, page.ANNOUNCEMENT, page.STATUS_BADGE]).toEqual([
      "Corrected: 1st Prize 1112 (was 1111)",
      "",
      "Live",
    ]);
    // This refresh brings 1112 again. Nothing differs from the number shown, yet the correction
    // has to stay readable.
    clock.advance(15_200 + 10);
    expect(page.CORRECTION).toBe("Corrected: 1st Prize 1112 (was 1111)");
    // M is the operator already on screen; choosing it again is enough to clear the correction.
    page.changeCompany("M", true);
    expect(page.CORRECTION).toBe("");
    setFirst("1113");
    clock.advance(15_200 + 10);
    // The old number is 1112, not the 1111 of the first load: a correction compares with what was
    // last shown.
    expect(page.CORRECTION).toBe("Corrected: 1st Prize 1113 (was 1112)");
    page.cal_left_click();
    expect(page.CORRECTION).toBe("");
  });

  it("is no correction while the draw is still filling in", () => {
    const { page, clock, http } = watched();
    let filling = liveMainMap("20261223", "1111");
    http.answerWith((url) => json(envelope(queryOf(url).path.endsWith("info.php") ? {} : filling)));
    // This refresh swaps the complete draw for the incomplete one with the same 1st prize. Without
    // it, the change to 1112 would be measured against a complete draw and count as a correction.
    clock.advance(15_200 + 10);
    filling = liveMainMap("20261223", "1112");
    clock.advance(15_200 + 10);
    expect([page.CORRECTION, page.ANNOUNCEMENT]).toEqual(["", "1st Prize 1112"]);
  });
});

describe("announcements on the home screen", () => {
  function liveDraw(prizes: { P01?: string; P02?: string; P03?: string }) {
    return {
      M: {
        DrawNo: "5123/26",
        DrawDate: "20261223",
        Results: { "4": { P01: "", P02: "", P03: "", ...prizes } },
      },
    };
  }

  /** The main feed answers with the draw; the info feed with no operator; the jackpot feed never. */
  const answer = (url: string, map: unknown, afterMs = 0) => {
    const { path, a } = queryOf(url);
    if (a === "jackpot_info") return "never" as const;
    return { ...json(envelope(path.endsWith("info.php") ? {} : map)), afterMs };
  };

  function scripted() {
    // P03 is there from the first load and is not announced, so later expectations name P02 alone.
    let map: unknown = liveDraw({ P03: "7265" });
    const fixture = homeFixture({
      answer: (url) => answer(url, map),
    });
    fixture.page.onPageLoaded();
    fixture.clock.advance(10);
    return { ...fixture, setDraw: (next: unknown) => (map = next) };
  }

  it("announces nothing on the first load, then once per refresh what came", () => {
    const { page, clock, setDraw } = scripted();
    expect(page.ANNOUNCEMENT).toBe("");
    setDraw(liveDraw({ P02: "0937", P03: "7265" }));
    clock.advance(15_200);
    clock.advance(5_000);
    expect(page.ANNOUNCEMENT).toBe("2nd Prize 0937");
  });

  it("keeps the last announcement when a refresh brings nothing new", () => {
    const { page, clock, setDraw } = scripted();
    setDraw(liveDraw({ P02: "0937", P03: "7265" }));
    clock.advance(15_200 + 5_000);
    expect(page.ANNOUNCEMENT).toBe("2nd Prize 0937");
    // The second refresh yields an empty sentence, which must not overwrite the one already
    // announced.
    clock.advance(15_200 + 5_000);
    expect(page.ANNOUNCEMENT).toBe("2nd Prize 0937");
  });

  it("announces nothing for a refresh during which the user chose another operator", () => {
    const { page, clock, http } = scripted();
    const both = { ...liveDraw({ P03: "7265" }), S: liveDraw({ P01: "4444", P02: "5555", P03: "6666" }).M };
    // The delay of 100 ms keeps the refresh unanswered while the operator changes. Compared field
    // by field with M's draw, S's 4444, 5555 and 6666 would pass for newly drawn numbers, though
    // only the choice of operator put them on screen.
    http.answerWith((url) => answer(url, both, 100));
    clock.advance(15_200);
    page.changeCompany("S", true);
    clock.advance(5_000);
    expect([page.current_result.P01, page.ANNOUNCEMENT]).toEqual(["4444", ""]);
  });
});
