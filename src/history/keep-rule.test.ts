/*
 * Pins down which answers of a date may be kept on the device, which stored entries may be shown
 * again, and which dates a check asks for. The cases start from whole simulated answers for one
 * date and then leave out, replace or damage a part of them. `changed` makes the altered copies;
 * `withMainGame` and `withG4` build on it to alter a single game of the main or the info map. The
 * unaltered answers are shared by the cases, so a helper has to copy before it changes anything.
 */
import { describe, expect, it } from "vitest";
import { infoPast, jackpotPast, mainPast } from "../../tests/test-support.ts";
import { checkDates } from "./check-dates.ts";
import { isKeptEntryOf, keepable } from "./keep-rule.ts";

const DATE = "2026-12-20";
const main = mainPast(DATE);
/**
 * `infoPast` gives an envelope with the company map under `o`, while `mainPast` gives the map
 * itself; `keepable` takes the bare map for both. The jackpot stays in its envelope, because its
 * `c` decides whether it is kept.
 */
const info = (infoPast(DATE) as { o: object }).o;
const jackpot = jackpotPast(DATE);

/** `map` with the entry of `code` changed by `change`. */
function changed<T extends object>(
  map: T,
  code: string,
  change: (entry: Record<string, unknown>) => unknown,
): T {
  // The deep copy leaves `main` and `info` as they were for the other rows that use them.
  const copy = structuredClone(map) as Record<string, Record<string, unknown>>;
  const entry = copy[code];
  if (!entry) throw new Error(`no entry of ${code} on ${DATE}`);
  // When `change` returns undefined, the code stays in the map as a member with that value.
  // `isMapOfDate` then refuses the map, since it wants an object under each member.
  copy[code] = change(entry) as Record<string, unknown>;
  return copy as T;
}

/**
 * Replaces one game and leaves the operator's other games whole, so a refusal comes from that game
 * alone.
 */
const withMainGame = (code: string, game: string, value: unknown) =>
  changed(main, code, (entry) => ({ ...entry, Results: { ...(entry.Results as object), [game]: value } }));
const withG4 = (change: (g4: Record<string, unknown>) => unknown) =>
  changed(info, "Z", (entry) => {
    const result = entry.RESULT as { G4: Record<string, unknown> };
    return { ...entry, RESULT: { ...result, G4: change(result.G4) } };
  });

describe("what is kept of a date's answers", () => {
  // Each row holds a title, the server's day, the answers and what may be kept of them. The
  // server's day is mostly 2026-12-21, the earliest on which 2026-12-20 is past, as the date must
  // be strictly before it.
  it.each([
    ["a past date's three answers", "2026-12-21", { main, info, jackpot }, { main, info, jackpot }],
    [
      "without a jackpot that was refused",
      "2026-12-21",
      { main, info, jackpot: { c: 1, o: {}, d: "no" } },
      { main, info },
    ],
    ["nothing of a date without draws", "2026-12-21", { main: {}, info: {} }, undefined],
    ["nothing of the server's today", DATE, { main, info, jackpot }, undefined],
    ["nothing of a date after the server's today", "2026-12-19", { main, info, jackpot }, undefined],
    ["nothing while the server's day is unknown", undefined, { main, info }, undefined],
    [
      "nothing of an answer for another date",
      "2026-12-21",
      { main: mainPast("2026-12-13"), info },
      undefined,
    ],
    [
      "nothing when the info map is of another date",
      "2026-12-21",
      { main, info: (infoPast("2026-12-13") as { o: object }).o },
      undefined,
    ],
    ["nothing of a map that is no map", "2026-12-21", { main: [main], info }, undefined],
    ["nothing of an empty info answer beside a whole main one", "2026-12-21", { main, info: {} }, undefined],
    [
      "nothing when the info map lacks an operator of the main map",
      "2026-12-21",
      { main, info: changed(info, "M", () => undefined) },
      undefined,
    ],
    [
      "nothing of a 4D game cut short",
      "2026-12-21",
      { main: withMainGame("M", "4", { "1": "12" }), info },
      undefined,
    ],
    [
      "nothing of nine special prizes",
      "2026-12-21",
      {
        main: changed(main, "M", (entry) => ({
          ...entry,
          Results: { "4": { ...(entry.Results as { "4": object })["4"], S: ["1234"] } },
        })),
        info,
      },
      undefined,
    ],
    [
      "nothing of a game its operator runs left out",
      "2026-12-21",
      { main: withMainGame("K", "3", undefined), info },
      undefined,
    ],
    [
      "nothing of a 6D prize of five digits",
      "2026-12-21",
      { main: withMainGame("T", "6", { "1": "12345" }), info },
      undefined,
    ],
    [
      "nothing of a number with a blank",
      "2026-12-21",
      { main: withMainGame("Z", "3", { "1": " 12", "2": "345", "3": "678" }), info },
      undefined,
    ],
    [
      "nothing of Z's 4D result as placeholders",
      "2026-12-21",
      { main, info: withG4((g4) => ({ ...g4, P1: "- - - -" })) },
      undefined,
    ],
    [
      "nothing of an info entry without its result",
      "2026-12-21",
      { main, info: withG4(() => ({})) },
      undefined,
    ],
  ])("%s", (_what, serverDay, answers, expected) => {
    expect(keepable(DATE, serverDay, answers)).toEqual(expected);
  });

  it("nothing before the first date of the results", () => {
    const early = "2017-12-31";
    const answers = { main: mainPast(early), info: (infoPast(early) as { o: object }).o };
    // Shows that the simulator does draw on this date. With an empty map the next expectation
    // would hold for want of draws and say nothing about the first date.
    expect(Object.keys(answers.main)).not.toHaveLength(0);
    expect(keepable(early, "2026-12-23", answers)).toBeUndefined();
  });
});

describe("an entry read from the device", () => {
  // A refused jackpot fails the whole entry here, whereas `keepable` only leaves it out. What
  // `keepable` returns therefore passes this check too.
  it.each([
    ["whole results of its date", { main, info, jackpot }, true],
    ["a jackpot that was refused", { main, info, jackpot: { c: 1, o: {}, d: "no" } }, false],
    ["the results of another date", { main: mainPast("2026-12-13"), info }, false],
    ["a main map without entries", { main: {}, info }, false],
    ["an empty info map", { main, info: {} }, false],
    ["M's 4D game cut short", { main: withMainGame("M", "4", { "1": "12" }), info }, false],
  ])("%s: shown %s", (_what, answers, shown) => {
    expect(isKeptEntryOf(DATE, answers)).toBe(shown);
  });
});

describe("the dates of a check", () => {
  it("go back from yesterday, never before the first date of the results", () => {
    expect(checkDates("2026-03-01", 3)).toEqual(["2026-02-28", "2026-02-27", "2026-02-26"]);
    // Thirty dates are built, and the filter drops those before 2018-01-01, which leaves two.
    expect(checkDates("2018-01-03", 30)).toEqual(["2018-01-02", "2018-01-01"]);
  });
});
