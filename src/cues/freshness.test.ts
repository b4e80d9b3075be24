/*
 * Checks the "updated" line and the connection banner as plain functions of a connection state and
 * an optional kept copy. Instants are fixed and expected texts are in the draws' time, eight hours
 * ahead of UTC, so the results must not depend on the zone of the machine running them.
 */
import { describe, expect, it } from "vitest";
import { languageIn } from "../i18n/testing/language-in.ts";
import { drawClock } from "../results/dates.ts";
import { connectionBanner, updatedText } from "./freshness.ts";

const EN = languageIn("EN").texts;
const at = (malaysiaTime: string) => Date.parse(`2026-12-23T${malaysiaTime}+08:00`);

describe("freshness texts", () => {
  it("writes times in the draws' time, whatever the instant's own zone", () => {
    expect(drawClock(Date.parse("2026-12-23T11:06:12Z"))).toBe("19:06:12");
    // 16:30 UTC is already past midnight in the draws' time; `false` leaves the seconds out.
    expect(drawClock(Date.parse("2026-12-23T16:30:00Z"), false)).toBe("00:30");
    const answered = { online: true, lost: false, lastAnswerAt: at("19:06:12") };
    const view = (connection: typeof answered | { lastAnswerAt: undefined }) => ({
      connection: { ...answered, ...connection },
      keptCopy: undefined,
    });
    expect(updatedText(EN, view(answered))).toBe("Updated 19:06:12");
    expect(updatedText(languageIn("CN").texts, view(answered))).toBe("更新于 19:06:12");
    expect(updatedText(EN, view({ lastAnswerAt: undefined }))).toBe("");
  });

  // 16:05 UTC on the 20th is 00:05 on the 21st, so the date has to be converted along with the
  // time. An empty object is still a kept copy, only one without a known time.
  it.each([
    ["EN", { keptAt: Date.parse("2026-12-20T16:05:00Z") }, "Kept on this phone on 21/12/2026 00:05"],
    ["CN", { keptAt: Date.parse("2026-12-20T16:05:00Z") }, "21/12/2026 00:05 存于本机"],
    ["EN", {}, "Kept on this phone"],
  ])("says, in %s, that the numbers shown were kept on this phone, and when: %j", (code, keptCopy, text) => {
    // The last answer is set on purpose: a kept copy must win over it.
    const connection = { online: false, lost: false, lastAnswerAt: at("19:06:12") };
    expect(updatedText(languageIn(code).texts, { connection, keptCopy })).toBe(text);
  });

  // Offline outranks lost, and a lost connection names a time only if there was an answer.
  it.each([
    [{ online: true, lost: false, lastAnswerAt: at("19:06:12") }, ""],
    [
      { online: true, lost: true, lastAnswerAt: at("19:06:12") },
      "Connection lost: numbers from 19:06, retrying",
    ],
    [{ online: true, lost: true, lastAnswerAt: undefined }, "Connection lost, retrying"],
    [{ online: false, lost: false, lastAnswerAt: at("19:06:12") }, "Offline"],
    [{ online: false, lost: true, lastAnswerAt: undefined }, "Offline"],
  ])("banner for %o: %j", (state, banner) => {
    expect(connectionBanner(EN, state)).toBe(banner);
  });
});
