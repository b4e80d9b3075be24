/*
 * Checks what the feeds answer while a day's draws come out, by asking the same functions at
 * different instants. A body taken late in the day is the reference: earlier ones may hold fewer
 * numbers, but not other numbers. Later tests set live answers against past ones and carry the
 * clock over closing time and Malaysian midnight.
 */
import { describe, expect, it } from "vitest";
import {
  compactDate,
  hasDraw,
  infoLive,
  infoPast,
  jackpotLive,
  jackpotPast,
  latestDrawOnOrBefore,
  mainLive,
  mainPast,
  parseMytTime,
} from "./data/index.ts";

const DAY = "2026-12-23"; // every operator draws
const at = (time: string) => parseMytTime(`${DAY}T${time}`);
/**
 * By 23:59 the window has closed, so this body holds the complete draws.
 */
const FINAL = mainLive(at("23:59"));

/** Game and field of every number of an operator's live entry, e.g. "4.P01", "5.P03". */
function liveNumbers(body: typeof FINAL, operator: "K" | "T"): Map<string, string> {
  const results = body.o[operator]?.Results ?? {};
  // The game is part of the key because P01 occurs in several games; with the field alone, one
  // game would overwrite another in the map.
  return new Map(
    Object.entries(results).flatMap(([game, fields]) =>
      Object.entries(fields).map(([field, value]) => [`${game}.${field}`, value] as const),
    ),
  );
}

/**
 * A number still to come is an empty text. S11 to S13 stay empty even at the end, so a finished 4D
 * result counts 3 + 10 + 10 = 23 fields, not 26.
 */
const shownFields = (body: typeof FINAL, operator: "K" | "T") =>
  [...liveNumbers(body, operator)].filter(([, value]) => value !== "").map(([field]) => field);

describe("live draw window", () => {
  // K runs 3D, T runs 5D and 6D, so the two cover all four games. From 19:04 to 19:25 a step falls
  // every three minutes: three ranked prizes, four groups of five 4D numbers, then 6D.
  it.each([
    // time, DrawNo set, 4D numbers shown, 3D (K) and 5D (T) prizes shown, 6D (T) shown
    ["00:00", false, 0, 0, 0],
    ["18:59", false, 0, 0, 0],
    ["19:00", true, 0, 0, 0],
    ["19:04", true, 1, 1, 0],
    ["19:07", true, 2, 2, 0],
    ["19:10", true, 3, 3, 0],
    ["19:13", true, 8, 3, 0],
    ["19:16", true, 13, 3, 0],
    ["19:19", true, 18, 3, 0],
    ["19:22", true, 23, 3, 0],
    ["19:25", true, 23, 3, 1],
    ["19:31", true, 23, 3, 1],
  ])("at %s: number set %s, %i 4D, %i 3D/5D, %i 6D", (time, numbered, fourD, ranked, sixD) => {
    const body = mainLive(at(time));
    for (const operator of ["K", "T"] as const) {
      const entry = body.o[operator];
      expect(entry?.DrawDate).toBe(compactDate(DAY));
      expect(entry?.DrawNo).toBe(numbered ? FINAL.o[operator]?.DrawNo : "");
      const shown = shownFields(body, operator);
      expect(shown.filter((field) => field.startsWith("4."))).toHaveLength(fourD);
      // Once shown, a number never changes.
      const final = liveNumbers(FINAL, operator);
      for (const field of shown) expect(liveNumbers(body, operator).get(field)).toBe(final.get(field));
    }
    expect(shownFields(body, "K").filter((field) => field.startsWith("3."))).toHaveLength(ranked);
    expect(shownFields(body, "T").filter((field) => field.startsWith("5."))).toHaveLength(ranked);
    expect(shownFields(body, "T").filter((field) => field.startsWith("6."))).toHaveLength(sixD);
  });

  it("reveals the 3rd prize first, then the 2nd, then the 1st", () => {
    // The lists follow the key order of the entry, not the order of revealing, so P02 stands
    // before P03 although it came out later.
    expect(shownFields(mainLive(at("19:04")), "T")).toEqual(["4.P03", "5.P03"]);
    expect(shownFields(mainLive(at("19:07")), "T")).toEqual(["4.P02", "4.P03", "5.P02", "5.P03"]);
  });

  it("ends with the same numbers as the past result of the day", () => {
    const past = mainPast(DAY).K?.Results;
    const live = FINAL.o.K?.Results;
    expect(live?.["4"]).toMatchObject({
      P01: past?.["4"]?.["1"],
      S01: past?.["4"]?.S[0],
      C10: past?.["4"]?.C[9],
    });
    expect(live?.["3"]?.P03).toBe(past?.["3"]?.["3"]);
  });

  it("fills the info feed's Z entry in the same steps, from empty texts to the past result", () => {
    const before = infoLive(at("18:30")).o.Z;
    expect(before?.DRAW_NO).toBe("");
    // `every` is also true of an empty object; the DRAW_NO check above is what fails if Z has no
    // entry.
    expect(Object.values(before?.RESULT.G4 ?? {}).every((value) => value === "")).toBe(true);
    const topPrizes = infoLive(at("19:10")).o.Z?.RESULT.G4;
    expect(topPrizes).toMatchObject({
      F1: expect.stringMatching(/^\d{2}$/),
      P1: expect.stringMatching(/^\d{4}$/),
      P3: expect.stringMatching(/^\d{4}$/),
      PA: "",
    });
    expect(infoLive(at("19:31")).o.Z).toEqual(infoPast(DAY).o.Z);
  });

  it("shows an operator's last draw, with its older date, on a day without a draw", () => {
    const monday = "2026-12-21";
    expect(hasDraw("M", monday)).toBe(false);
    const last = latestDrawOnOrBefore("M", monday);
    const live = mainLive(parseMytTime(`${monday}T19:15`)).o.M;
    expect(live?.DrawDate).toBe(compactDate(last));
    expect(live?.DrawNo).toBe(mainPast(last).M?.DrawNo);
    expect(live?.Results["4"]?.P01).toBe(mainPast(last).M?.Results["4"]?.["1"]);
  });

  it("keeps today's past results back until the window has closed", () => {
    expect(mainPast(DAY, at("19:20"))).toEqual({});
    expect(infoPast(DAY, at("19:20")).o).toEqual({});
    // Closing time itself counts as closed: 19:30 sharp already gives the full result.
    expect(mainPast(DAY, at("19:30"))).toEqual(mainPast(DAY));
    expect(mainPast("2026-12-22", at("00:01"))).toEqual(mainPast("2026-12-22"));
  });

  it("moves the jackpot on to today's draws when the window closes", () => {
    // Until closing, the jackpot is read through the day before. An operator without a draw on
    // that Tuesday falls back to its latest earlier one.
    expect(jackpotLive(at("19:29"))).toEqual(jackpotPast("2026-12-22"));
    expect(jackpotLive(at("19:30"))).toEqual(jackpotPast(DAY));
    expect(jackpotPast(DAY, at("12:00"))).toEqual(jackpotPast("2026-12-22"));
  });

  it("follows Malaysia time whatever the instant's own zone: 11:00 UTC is 19:00 MYT", () => {
    expect(mainLive(new Date(`${DAY}T10:59:59Z`)).o.M?.DrawNo).toBe("");
    expect(mainLive(new Date(`${DAY}T11:00:00Z`)).o.M?.DrawNo).not.toBe("");
    // 16:00 UTC is midnight in Malaysia: a daily operator's new draw is pending.
    const midnight = mainLive(new Date(`${DAY}T16:00:00Z`)).o.G;
    expect(midnight).toMatchObject({ DrawDate: "20261224", DrawNo: "" });
  });
});
