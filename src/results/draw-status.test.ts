/*
 * Checks how the shown draw's status is derived, in three tables. The first passes hand-built
 * facts to drawStatus, where a set label decides before completeness is looked at. The second
 * looks up a draw number in main and info answers shaped like the feeds' company maps, and the
 * third pins the date matching which that lookup relies on. The tables share only constant
 * fixtures, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { isDrawOn } from "./dates.ts";
import { type DrawFacts, drawStatus, shownDrawNumber } from "./draw-status.ts";
import { CONSOLATION_FIELDS, defaultRecord, PRIZE_FIELDS, SIX_D_FIELDS } from "./result-record.ts";

/**
 * At most one flag is set in each, as drawStatus tests them in turn and the first one set wins.
 */
const LABELS = {
  none: { showLabel: false, showLabel2: false, showLabel3: false },
  noResult: { showLabel: true, showLabel2: false, showLabel3: false },
  wait: { showLabel: false, showLabel2: true, showLabel3: false },
  liveNow: { showLabel: false, showLabel2: false, showLabel3: true },
} as const;

/**
 * The given fields overwrite the defaults because they are spread last. One text serves every
 * field, 6D included, since isComplete asks only for digits and not for a length.
 */
const withNumbers = (fields: readonly string[]) => ({
  ...defaultRecord(),
  ...Object.fromEntries(fields.map((field) => [field, "1234"])),
});
const COMPLETE = withNumbers([...PRIZE_FIELDS, ...CONSOLATION_FIELDS]);
/**
 * Top prizes without consolation prizes: isComplete is false for it, so a past draw gets no
 * status.
 */
const HALF = withNumbers(PRIZE_FIELDS);

/**
 * The defaults alone, live and with no label set, yield undefined; each case overrides just the
 * facts it is about.
 */
const facts = (overrides: Partial<DrawFacts>): DrawFacts => ({
  labels: LABELS.none,
  live: true,
  drawNumber: "5123/26",
  record: defaultRecord(),
  showSixD: false,
  ...overrides,
});

describe("the shown draw's status", () => {
  it.each([
    ["nothing read yet", undefined, facts({})],
    ["live, no draw number yet", "waiting", facts({ labels: LABELS.wait, drawNumber: "" })],
    ["live, numbers coming", "live", facts({ labels: LABELS.liveNow, record: HALF })],
    [
      "live with every prize in: the label still says live",
      "live",
      facts({ labels: LABELS.liveNow, record: COMPLETE }),
    ],
    [
      "live, the answer still on an earlier draw",
      "no-draw-today",
      facts({ labels: LABELS.liveNow, drawNumber: "" }),
    ],
    ["live, no entry of the operator", "no-draw-today", facts({ labels: LABELS.noResult, drawNumber: "" })],
    [
      "past, no entry of the operator",
      "no-draw",
      facts({ labels: LABELS.noResult, live: false, drawNumber: "" }),
    ],
    ["past, complete", "final", facts({ live: false, record: COMPLETE })],
    ["past, 6D shown and missing", undefined, facts({ live: false, record: COMPLETE, showSixD: true })],
    [
      "past, complete with 6D",
      "final",
      facts({
        live: false,
        record: withNumbers([...PRIZE_FIELDS, ...CONSOLATION_FIELDS, ...SIX_D_FIELDS]),
        showSixD: true,
      }),
    ],
    ["past, prizes missing", undefined, facts({ live: false, record: HALF })],
  ] as const)("%s: %s", (_case, status, shown) => {
    expect(drawStatus(shown)).toBe(status);
  });
});

describe("the shown date's draw number in the held answers", () => {
  // Z's entry has the right date, given as a number, but an empty DrawNo. The main lookup thus
  // yields "" and the `||` in shownDrawNumber goes on to the info feed.
  const main = { M: { DrawNo: "5123/26", DrawDate: "20261223" }, Z: { DrawNo: "", DrawDate: 20261223 } };
  const info = { Z: { DRAW_NO: "0888/26", DRAW_DATE: "23/12/2026" } };
  it.each([
    ["the main feed's entry of the date", "M", "2026-12-23", main, info, "5123/26"],
    ["an entry of an earlier draw", "M", "2026-12-24", main, info, ""],
    ["the info feed's entry for Z", "Z", "2026-12-23", main, info, "0888/26"],
    ["no answer, or a broken one", "M", "2026-12-23", [7], null, ""],
  ] as const)("%s", (_case, company, date, mainMap, infoMap, number) => {
    // In the last case `[7]` passes the object check but has no member "M", while null is turned
    // away before any member is read; both end as "".
    expect(shownDrawNumber(company, date, mainMap, infoMap)).toBe(number);
  });
});

describe("a feed's draw date against a date text", () => {
  it.each<[unknown, boolean]>([
    ["20261223", true],
    [20261223, true],
    [" 20261223 ", true],
    ["2026-12-23", true],
    ["23/12/2026", true],
    ["23-12-2026", true],
    ["20261222", false],
    ["23/12-2026", false],
    ["12/23/2026", false],
    ["", false],
    [undefined, false],
  ])("%j names 2026-12-23: %s", (drawDate, named) => {
    expect(isDrawOn(drawDate, "2026-12-23")).toBe(named);
  });
});
