/*
 * Compares the texts built from a check's progress with literal sentences in English and Chinese.
 * Each case takes one finished 90-day progress and overrides the fields it needs, so phase,
 * counts, hits and refusal decide which sentence comes out. No check runs here: the progress is
 * plain data, and the numbers passed beside it need not match its hits.
 */
import { describe, expect, it } from "vitest";
import { languageIn } from "../i18n/testing/language-in.ts";
import type { PlayedNumber } from "../my-numbers/number-match.ts";
import type { CheckProgress, DatedHit } from "./over-time-check.ts";
import { overTimeReport, overTimeShareText } from "./over-time-report.ts";

const EN = languageIn("EN");
const CN = languageIn("CN");

/**
 * Runs from 1010 to 1021, so a slice of one gives the 1010 of the single-number case and a slice
 * of two the numbers of the shared text.
 */
const twelve: PlayedNumber[] = Array.from({ length: 12 }, (_, i) => ({ digits: `10${10 + i}`, box: false }));

/**
 * Listed newest first, because the report keeps this order and does not sort. The second hit is a
 * box hit whose drawn 4821 differs from the played 1284, so its line has to show both.
 */
const hits: DatedHit[] = [
  {
    date: "2026-12-20",
    company: "M",
    hit: {
      number: { digits: "4821", box: false },
      game: "4D",
      prize: { rank: 1 },
      drawn: "4821",
      place: "P01",
    },
  },
  {
    date: "2026-11-02",
    company: "Z",
    hit: {
      number: { digits: "1284", box: true },
      game: "4D",
      prize: { block: "SPECIAL_PRIZE", letter: "C" },
      drawn: "4821",
      place: "S03",
    },
  },
];

/**
 * The overrides are spread last and so win over these defaults. The dates agree with the span,
 * both ends counted: 7 + 31 + 30 + 22 = 90.
 */
const progress = (over: Partial<CheckProgress>): CheckProgress => ({
  phase: "finished",
  span: 90,
  from: "2026-09-24",
  to: "2026-12-22",
  numbers: 12,
  total: 90,
  done: 90,
  hits: [],
  notChecked: [],
  refusal: "",
  requests: 180,
  ...over,
});

describe("the report of a check over time", () => {
  // With no hits, two unchecked dates must change the sentence to 90 - 2 = 88 days, so that a date
  // without an answer is not counted as one without a hit.
  it.each([
    ["nothing came up", {}, twelve, "None of your 12 numbers came up in the last 90 days"],
    [
      "one number did not come up",
      {},
      twelve.slice(0, 1),
      "Your number 1010 did not come up in the last 90 days",
    ],
    [
      "nothing came up, two dates unchecked",
      { notChecked: ["2026-12-01", "2026-11-30"] },
      twelve,
      "Nothing came up in the 88 of 90 days that could be checked",
    ],
    ["two hits", { hits }, twelve, "2 hits in the last 90 days"],
    [
      "a refusal",
      { phase: "refused", done: 4, refusal: "Access denied" },
      twelve,
      "The check stopped: Access denied",
    ],
    [
      "a refusal without a message",
      { phase: "refused", done: 4 },
      twelve,
      "The check stopped: the server refused it.",
    ],
    ["a cancel", { phase: "cancelled", done: 30 }, twelve, "Check cancelled after 30 of 90 days"],
    ["a check still running", { phase: "running", done: 30 }, twelve, ""],
  ] as const)("says plainly when %s", (_what, over, numbers, summary) => {
    expect(overTimeReport(progress(over), numbers, EN).summary).toBe(summary);
  });

  it("names every hit's date, operator, prize and whether it was played straight or boxed, in both languages", () => {
    const found = progress({ hits, notChecked: ["2026-12-01"] });
    expect(overTimeReport(found, twelve, EN)).toMatchObject({
      hitLines: [
        "20/12/2026, M: 1st Prize 4821, straight",
        "02/11/2026, Z: Special Prize C 4821, box, your 1284",
      ],
      notChecked: "Not checked, no answer came: 01/12/2026",
    });
    expect(overTimeReport(found, twelve, CN).hitLines).toEqual([
      "20/12/2026，M：头奖 4821，直选",
      "02/11/2026，Z：特别奖 C 4821，全包，您的1284",
    ]);
  });

  // 45 of 90 gives a share of 0.5. While paused, the resting text replaces the count although the
  // same 45 dates are done.
  it("counts progress in days and says when it rests", () => {
    expect(overTimeReport(progress({ phase: "running", done: 45 }), twelve, EN)).toMatchObject({
      progressText: "45 of 90 days checked",
      doneShare: 0.5,
    });
    expect(overTimeReport(progress({ phase: "paused", done: 45 }), twelve, CN).progressText).toBe(
      "应用在后台时暂停",
    );
  });

  it("names the numbers it covers, box numbers as such, in both languages", () => {
    const numbers = [
      { digits: "4821", box: false },
      { digits: "1284", box: true },
    ];
    expect(overTimeReport(progress({ hits }), numbers, EN).covers).toBe("Numbers checked: 4821, 1284 box");
    expect(overTimeReport(progress({ hits }), numbers, CN).covers).toBe("所查号码：4821，1284全包");
  });

  // No date is unchecked here, so that empty text is filtered out and the last hit ends the
  // message without a trailing line break.
  it("is shared as text with the dates and the numbers it covered", () => {
    expect(overTimeShareText(progress({ hits }), twelve.slice(0, 2), EN)).toBe(
      [
        "Numora · My numbers, 24/09/2026 to 22/12/2026",
        "Numbers checked: 1010, 1011",
        "2 hits in the last 90 days",
        "20/12/2026, M: 1st Prize 4821, straight",
        "02/11/2026, Z: Special Prize C 4821, box, your 1284",
      ].join("\n"),
    );
  });
});
