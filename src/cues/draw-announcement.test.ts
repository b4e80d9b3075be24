/*
 * Checks the sentences made from two moments of a draw, calling the text functions directly with
 * hand-built records, so no page, feed or clock takes part. The cases start from the default
 * record and name just the fields that matter, which leaves the other places without news.
 * Expected texts are compared whole, so prize titles, their order and the separators are all
 * pinned in both languages.
 */
import { describe, expect, it } from "vitest";
import { languageIn } from "../i18n/testing/language-in.ts";
import { defaultRecord } from "../results/result-record.ts";
import { drawAnnouncement, drawCorrection } from "./draw-announcement.ts";

/**
 * With `showLabel3` set, `badgeStatus` lets only the status "live" through; under `WAIT` a status
 * is said as it stands.
 */
const LIVE_NOW = { showLabel: false, showLabel2: false, showLabel3: true };
const WAIT = { showLabel: false, showLabel2: true, showLabel3: false };

/** A live draw's moment with these numbers, under the label that says live. */
const live = (fields: Record<string, string>) => ({
  record: { ...defaultRecord(), ...fields },
  status: "live" as const,
  labels: LIVE_NOW,
});

describe("the text of an announcement", () => {
  const EN = languageIn("EN").texts;

  it("lists the numbers that came, in the screen's order, under their prize titles", () => {
    const before = live({ P01: "1111" });
    // P01 is unchanged and so left out. P03 is written before P02 here yet is said after it: the
    // order comes from `FOUR_D_PLACES`, not from the record's keys.
    const after = live({ P01: "1111", P03: "7265", P02: "0937", S02: "4000", C10: "0001" });
    expect(drawAnnouncement(EN, before, after)).toBe(
      "2nd Prize 0937, 3rd Prize 7265, Special Prize 4000, Consolation Prize 0001",
    );
  });

  it("says a changed number again, but nothing for placeholders or numbers that went away", () => {
    expect(drawAnnouncement(EN, live({ P01: "1111" }), live({ P01: "1112" }))).toBe("1st Prize 1112");
    expect(drawAnnouncement(EN, live({ P01: "1111" }), live({ P01: " - - - -" }))).toBe("");
    expect(drawAnnouncement(EN, live({ P01: "1111" }), live({ P01: "1111" }))).toBe("");
  });

  it("says the draw's new status first, as its badge does, and nothing for a status that stayed", () => {
    const waiting = { record: defaultRecord(), status: "waiting" as const, labels: WAIT };
    expect(drawAnnouncement(EN, waiting, live({}))).toBe("Live");
    expect(drawAnnouncement(EN, waiting, live({ P03: "7265" }))).toBe("Live, 3rd Prize 7265");
    // A status that went away is a change too, but its badge text is empty and is dropped before
    // the parts are joined.
    expect(drawAnnouncement(EN, waiting, { ...waiting, status: undefined })).toBe("");
  });

  it("never says a status against the label that stands: no draw today under the one that says live", () => {
    const waiting = { record: defaultRecord(), status: "waiting" as const, labels: WAIT };
    expect(drawAnnouncement(EN, waiting, { ...live({}), status: "no-draw-today" })).toBe("");
  });

  it("speaks Chinese with Chinese titles and commas", () => {
    const after = live({ P02: "0937", P03: "7265" });
    expect(drawAnnouncement(languageIn("CN").texts, live({}), after)).toBe("二獎 0937，三奖 7265");
  });
});

describe("the text of a correction", () => {
  it.each([
    ["EN", "Corrected: 1st Prize 4812 (was 4821), Special Prize 0002 (was 0001)"],
    ["CN", "成绩已更正：头奖 4812（原为 4821），特别奖 0002（原为 0001）"],
  ])("names each number that changed into another, and what it was, in %s", (code, text) => {
    const texts = languageIn(code).texts;
    // P01 and S01 hold digits on both sides and differ. P02 turns into a placeholder and P03 had
    // no number before, so neither counts as corrected.
    const before = live({ P01: "4821", P02: "1111", S01: "0001" }).record;
    const after = live({ P01: "4812", P02: " - - - -", S01: "0002", P03: "7265" }).record;
    expect(drawCorrection(texts, before, after)).toBe(text);
    expect(drawCorrection(texts, before, before)).toBe("");
  });
});
