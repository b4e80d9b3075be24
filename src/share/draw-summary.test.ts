/*
 * Builds summaries from one shared view and checks the text, jackpot panel and file name they
 * give. Cases spread that view and override just what they vary, so changing it shifts several
 * expectations at once.
 */
import { describe, expect, it } from "vitest";
import type { DrawView } from "../draw-view/draw-view.ts";
import { languageIn } from "../i18n/testing/language-in.ts";
import { NO_PANELS } from "../results/interpret-main.ts";
import { defaultRecord } from "../results/result-record.ts";
import { emptySummary } from "../results/vozodov.ts";
import { drawSummary, shareFileName, shareText } from "./draw-summary.ts";

const EN = languageIn("EN").texts;
/**
 * The written offset fixes the instant whatever the machine's time zone; the status line shows it
 * as 19:09, without the seconds.
 */
const at1909 = Date.parse("2026-12-23T19:09:30+08:00");

describe("the summary of a shared draw", () => {
  // S01 is the first of 13 specials and C10 the last of 10 consolations, so a shifted or reversed
  // order would break the expected 12 and 9 dash groups.
  const record = { ...defaultRecord(), P01: "1234", P02: "0937", S01: "1111", C10: "2222" };
  const shown: DrawView = {
    company: "M",
    date: "2026-12-23",
    live: true,
    labels: { showLabel: false, showLabel2: false, showLabel3: true },
    panels: NO_PANELS,
    record,
    drawNumber: "5123/26",
    status: "live",
    answers: { mainMap: undefined, infoMap: undefined, asked: { date: "2026-12-23", live: true } },
    vozodovAnswer: undefined,
    vozodov: emptySummary(),
    connection: { online: true, lost: false, lastAnswerAt: undefined },
    keptCopy: undefined,
  };

  it("holds the numbers shown, empty places as dashes, and a live draw's status with the time", () => {
    const text = shareText(drawSummary(shown, EN, at1909));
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

  it("has no status line for a final draw, and speaks Chinese in Chinese", () => {
    const cn = languageIn("CN").texts;
    // A final status gives an empty line, which the text leaves out, so the first prize follows
    // the heading directly.
    const text = shareText(drawSummary({ ...shown, status: "final" }, cn, at1909));
    expect(text.split("\n").slice(0, 3)).toEqual([
      "Numora · M · 23/12/2026 · 期号 5123/26",
      "头奖 1234",
      "二獎 0937",
    ]);
  });

  it("says a draw that is not final as its badge does, and carries no number the answers do not give the date", () => {
    const noDraw: DrawView = { ...shown, drawNumber: "", status: "no-draw-today" };
    expect(
      shareText(drawSummary(noDraw, EN, at1909))
        .split("\n")
        .slice(0, 2),
    ).toEqual(["Numora · M · 23/12/2026", "No draw today"]);
  });

  it("adds the side games and the jackpot that the screen shows, in its order", () => {
    // PT02 holds the fill text for an empty 3D value and PT03 keeps its reset text; neither is
    // digits, so both come out as three dashes.
    const sides = {
      ...record,
      PT01: "123",
      PT02: " - - -",
      ...Object.fromEntries(["1", "2", "3", "4", "5"].map((digit, i) => [`FDP01_5${i + 1}`, digit])),
      ...Object.fromEntries(["6", "5", "4", "3", "2", "1"].map((digit, i) => [`SD6${i + 1}`, digit])),
    };
    const panels = { showThreeD: true, showFiveD: true, showSixD: true };
    const pool = { ...emptySummary(), showVozodov: true, VOZODOV_POOL: "RM2,010,000.00" };
    const text = shareText(drawSummary({ ...shown, record: sides, panels, vozodov: pool }, EN, at1909));
    // The 5D line has three numbers and the 6D line one, because prizes that are parts of the 1st
    // are skipped.
    expect(text.split("\n").slice(-4)).toEqual([
      "3D: 123 --- ---",
      "5D: 12345 ----- -----",
      "6D: 654321",
      "Vozodov Pool: RM2,010,000.00, No Winner",
    ]);
    // The win flag is tested before the pool's, so the pool text stays out. Prize and percentage
    // share a line, turning five texts into a title and four lines.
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
    expect(drawSummary({ ...shown, vozodov: win }, EN, at1909).jackpot).toEqual({
      title: "2nd Prize",
      lines: ["A: 4821", "RM1,000,000.00 (50%)", "RM500,000.00/unit", "Total 2 unit(s)."],
    });
  });

  it("names the picture by operator and date", () => {
    expect(shareFileName(drawSummary(shown, EN, at1909))).toBe("numora-M-2026-12-23.png");
  });
});
