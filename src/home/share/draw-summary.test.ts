/*
 * Checks the summary of a shared draw in two ways. The first suite feeds hand-made draws to
 * `drawSummary` at a fixed instant and compares the text, the jackpot or the file name made from
 * it. The second loads a whole home page from scripted answers, calls its `shareDraw()` and reads
 * the recorded share and the toasts, so it also covers the path from feed to text.
 */
import { describe, expect, it } from "vitest";
import { addedTexts } from "../../i18n/added-texts.ts";
import { chineseLanguage } from "../../i18n/chinese.ts";
import { englishLanguage } from "../../i18n/english.ts";
import { json } from "../../platform/testing/scripted-http.ts";
import { NO_PANELS } from "../../results/interpret-main.ts";
import { defaultRecord } from "../../results/result-record.ts";
import { emptySummary } from "../../results/vozodov.ts";
import { envelope, infoMap, liveMainMap } from "../testing/feed-fixtures.ts";
import { homeFixture, queryOf } from "../testing/home-fixture.ts";
import { drawSummary, shareFileName, shareText } from "./draw-summary.ts";

const EN = addedTexts("EN");
/**
 * The offset pins the instant whatever the machine's time zone; the 30 seconds must not appear, as
 * the status line reads 19:09.
 */
const at1909 = Date.parse("2026-12-23T19:09:30+08:00");

describe("the summary of a shared draw", () => {
  // Only these four places are filled. With 13 specials and 10 consolations, S01 is followed by
  // twelve dashes and C10 preceded by nine, which shows that each number keeps its place.
  const record = { ...defaultRecord(), P01: "1234", P02: "0937", S01: "1111", C10: "2222" };
  const shown = {
    company: "M" as const,
    date: "2026-12-23",
    record,
    drawNumber: "5123/26",
    status: "live" as const,
    panels: NO_PANELS,
    vozodov: emptySummary(),
  };

  it("holds the numbers shown, empty places as dashes, and a live draw's status with the time", () => {
    const text = shareText(drawSummary(shown, englishLanguage(), EN, at1909));
    expect(text.split("\n")).toEqual([
      "Numora · M · 23/12/2026 · Draw 5123/26",
      "Live, 19:09",
      "1st Prize 1234",
      "2nd Prize 0937",
      "3rd Prize ----",
      `Special Prize: 1111${" ----".repeat(12)}`,
      `Consolation Prize:${" ----".repeat(9)} 2222`,
    ]);
  });

  // A final draw gives an empty status, which `shareText` leaves out instead of printing a blank
  // line, so the first prize moves up to the second line. The table and the added texts are passed
  // separately and must be of the same language.
  it("has no status line for a final draw, and speaks Chinese in Chinese", () => {
    const cn = addedTexts("CN");
    const text = shareText(drawSummary({ ...shown, status: "final" }, chineseLanguage(), cn, at1909));
    expect(text.split("\n").slice(0, 3)).toEqual([
      "Numora · M · 23/12/2026 · 期号 5123/26",
      "头奖 1234",
      "二獎 0937",
    ]);
  });

  it("says a draw that is not final as its badge does, and carries no number the answers do not give the date", () => {
    // An empty draw number drops its part of the heading together with the separator. Only a live
    // status gets the time, so this one stands alone.
    const noDraw = { ...shown, drawNumber: "", status: "no-draw-today" as const };
    expect(
      shareText(drawSummary(noDraw, englishLanguage(), EN, at1909))
        .split("\n")
        .slice(0, 2),
    ).toEqual(["Numora · M · 23/12/2026", "No draw today"]);
  });

  it("adds the side games and the jackpot that the screen shows, in its order", () => {
    // The 5D and 6D numbers are stored one digit per field: `FDP01_51` to `FDP01_55` hold 1 to 5
    // and are expected as 12345, `SD61` to `SD66` hold 6 down to 1 and are expected as 654321.
    // `PT02` holds spaced dashes, expected as a plain `---`.
    const sides = {
      ...record,
      PT01: "123",
      PT02: " - - -",
      ...Object.fromEntries(["1", "2", "3", "4", "5"].map((digit, i) => [`FDP01_5${i + 1}`, digit])),
      ...Object.fromEntries(["6", "5", "4", "3", "2", "1"].map((digit, i) => [`SD6${i + 1}`, digit])),
    };
    const panels = { showThreeD: true, showFiveD: true, showSixD: true };
    const pool = { ...emptySummary(), showVozodov: true, VOZODOV_POOL: "RM2,010,000.00" };
    const text = shareText(
      drawSummary({ ...shown, record: sides, panels, vozodov: pool }, englishLanguage(), EN, at1909),
    );
    expect(text.split("\n").slice(-4)).toEqual([
      "3D: 123 --- ---",
      "5D: 12345 ----- -----",
      "6D: 654321",
      "Vozodov Pool: RM2,010,000.00, No Winner",
    ]);
    // A won jackpot is expected under the prize's name instead of the pool's, with the amount and
    // its percentage joined on one line and the other details on lines of their own.
    const win = {
      ...emptySummary(),
      showVozodovWin: true,
      showNoWinner: false,
      VOZODOV_PRIZE_NAME: "2nd Prize",
      VOZODOV_PRIZE_DETAIL: "A: 4821",
      VOZODOV_PRIZE: "RM1,000,000.00",
      VOZODOV_PRIZE_PERCENTAGE: "(50%)",
      VOZODOV_UNIT: "RM500,000.00/unit",
      VOZODOV_UNIT_DETAIL: "Total 2 unit(s).",
    };
    expect(drawSummary({ ...shown, vozodov: win }, englishLanguage(), EN, at1909).jackpot).toEqual({
      title: "2nd Prize",
      lines: ["A: 4821", "RM1,000,000.00 (50%)", "RM500,000.00/unit", "Total 2 unit(s)."],
    });
  });

  it("names the picture by operator and date", () => {
    // The name takes the date as YYYY-MM-DD; the displayed 23/12/2026 would put slashes into a
    // file name.
    expect(shareFileName(drawSummary(shown, englishLanguage(), EN, at1909))).toBe("numora-M-2026-12-23.png");
  });
});

describe("sharing from the home screen", () => {
  function loaded() {
    const fixture = homeFixture({
      start: "2026-12-23T19:09",
      answer: (url) =>
        queryOf(url).a === "jackpot_info"
          ? "never"
          : json(envelope(queryOf(url).path.endsWith("info.php") ? infoMap() : liveMainMap())),
    });
    fixture.page.onPageLoaded();
    // Lets the scripted answers arrive, so that the page holds the draw before it is shared.
    fixture.clock.advance(10);
    return fixture;
  }

  it("shares the selected operator's draw of the date shown", () => {
    const { page, sharer } = loaded();
    page.shareDraw();
    expect(sharer.shared).toHaveLength(1);
    expect(sharer.shared[0]?.text.split("\n").slice(0, 3)).toEqual([
      "Numora · M · 23/12/2026 · Draw 5123/26",
      "Live, 19:09",
      "1st Prize 1111",
    ]);
  });

  it.each([
    [{ kind: "shared" } as const, []],
    [{ kind: "cancelled" } as const, []],
    [{ kind: "downloaded", textCopied: true } as const, ["Picture downloaded, numbers copied"]],
    [{ kind: "downloaded", textCopied: false } as const, ["Picture downloaded"]],
    [new Error("no canvas"), ["Could not share the result"]],
  ])("after %o the toasts are %j", async (outcome, toasts) => {
    const { page, sharer, toaster } = loaded();
    // Must be set before sharing; the `Error` case stands for a share that fails.
    sharer.outcome = outcome;
    page.shareDraw();
    await Promise.resolve();
    await Promise.resolve();
    // Messages that mention the server are not about sharing, so they are left out of the
    // comparison.
    expect(toaster.messages.filter((message) => !message.includes("server"))).toEqual(toasts);
  });
});
