import { describe, expect, it } from "vitest";
import { chineseLanguage } from "../i18n/chinese.ts";
import { comfortTexts } from "../i18n/comfort-texts.ts";
import { englishLanguage } from "../i18n/english.ts";
import { json } from "../platform/testing/scripted-http.ts";
import { defaultRecord } from "../results/result-record.ts";
import { drawAnnouncement } from "./draw-announcement.ts";
import { envelope } from "./testing/feed-fixtures.ts";
import { homeFixture, queryOf } from "./testing/home-fixture.ts";

/** A live draw's moment with these numbers. */
const live = (fields: Record<string, string>) => ({
  record: { ...defaultRecord(), ...fields },
  status: "live" as const,
});

describe("the text of an announcement", () => {
  const EN = [englishLanguage(), comfortTexts("EN")] as const;

  it("lists the numbers that came, in the screen's order, under their prize titles", () => {
    const before = live({ P01: "1111" });
    const after = live({ P01: "1111", P03: "7265", P02: "0937", S02: "4000", C10: "0001" });
    expect(drawAnnouncement(...EN, before, after)).toBe(
      "2nd Prize 0937, 3rd Prize 7265, Special Prize 4000, Consolation Prize 0001",
    );
  });

  it("says a changed number again, but nothing for placeholders or numbers that went away", () => {
    expect(drawAnnouncement(...EN, live({ P01: "1111" }), live({ P01: "1112" }))).toBe("1st Prize 1112");
    expect(drawAnnouncement(...EN, live({ P01: "1111" }), live({ P01: " - - - -" }))).toBe("");
    expect(drawAnnouncement(...EN, live({ P01: "1111" }), live({ P01: "1111" }))).toBe("");
  });

  it("says the draw's new status first, as its badge does, and nothing for a status that stayed", () => {
    const waiting = { record: defaultRecord(), status: "waiting" as const };
    expect(drawAnnouncement(...EN, waiting, live({}))).toBe("Live");
    expect(drawAnnouncement(...EN, waiting, live({ P03: "7265" }))).toBe("Live, 3rd Prize 7265");
    expect(drawAnnouncement(...EN, waiting, { ...waiting, status: undefined })).toBe("");
  });

  it("speaks Chinese with Chinese titles and commas", () => {
    const after = live({ P02: "0937", P03: "7265" });
    expect(drawAnnouncement(chineseLanguage(), comfortTexts("CN"), live({}), after)).toBe(
      "二獎 0937，三奖 7265",
    );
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
    clock.advance(15_200 + 5_000);
    expect(page.ANNOUNCEMENT).toBe("2nd Prize 0937");
  });

  it("announces nothing for a refresh during which the user chose another operator", () => {
    const { page, clock, http } = scripted();
    const both = { ...liveDraw({ P03: "7265" }), S: liveDraw({ P01: "4444", P02: "5555", P03: "6666" }).M };
    http.answerWith((url) => answer(url, both, 100));
    clock.advance(15_200);
    page.changeCompany("S", true);
    clock.advance(5_000);
    expect([page.current_result.P01, page.ANNOUNCEMENT]).toEqual(["4444", ""]);
  });
});
