/*
 * Checks that draws stored in the compact history read back like the feeds' own answers, and that
 * a year-long number check uses them in place of requests. The first suite turns stored draws back
 * into answers and compares each operator's record with the simulated feeds. The second runs the
 * check on a virtual clock and scripted server, with the history placed before an empty store of
 * kept results. Both take their expected values from the same simulated draws.
 */
import { describe, expect, it } from "vitest";
import { addDays, drawOf, infoPast, mainPast, OPERATORS } from "../../sim/data/index.ts";
import { simHistoryYears } from "../../tests/sim-history.ts";
import { FEED_PATHS } from "../../tests/test-support.ts";
import { type CheckProgress, OverTimeCheck } from "../history/over-time-check.ts";
import { hitsByOperator } from "../my-numbers/hits-by-operator.ts";
import type { PlayedNumber } from "../my-numbers/number-match.ts";
import { FakeState } from "../platform/testing/fake-state.ts";
import { MemoryKeptResults } from "../platform/testing/memory-kept-results.ts";
import { LogRecorder } from "../platform/testing/recorders.ts";
import { json, ScriptedHttp } from "../platform/testing/scripted-http.ts";
import { VirtualClock } from "../platform/testing/virtual-clock.ts";
import { readOperator } from "../results/held-answers.ts";
import { DrawHistory } from "./draw-search.ts";
import { historyAnswers } from "./history-answers.ts";
import { keptWithHistory } from "./history-kept-results.ts";

const TODAY = "2026-12-23";
/** The history ends two days before today: the nightly build has not run since. */
const HISTORY_TO = "2026-12-20";
/**
 * Starts on the oldest date a 365-day check from TODAY reaches, so only 2026-12-21 and 2026-12-22
 * are left to the server.
 */
const history = new DrawHistory(simHistoryYears("2025-12-23", HISTORY_TO));
/**
 * The reference reading. The info answer is unwrapped through `o` here, while the scripted server
 * below sends it whole.
 */
const simAnswers = (date: string) => ({
  mainMap: mainPast(date),
  infoMap: infoPast(date).o,
  asked: { date, live: false },
});

describe("a date of the history read as kept answers", () => {
  it("shows every operator's draw as the feeds' own answers do", () => {
    for (const date of ["2026-12-19", "2026-12-20", "2026-06-03"]) {
      const answers = historyAnswers(date, history.drawsOn(date) ?? []);
      const asKept = { mainMap: answers.main, infoMap: answers.info, asked: { date, live: false } };
      for (const company of OPERATORS) {
        expect(readOperator(asKept, company).record).toEqual(readOperator(simAnswers(date), company).record);
      }
    }
  });
});

describe("the check over time with the history kept", { timeout: 60_000 }, () => {
  // Digits taken from real draws guarantee hits on both sides: 2026-12-22 lies after the history
  // and is found only through the server, the other three dates lie within it.
  const numbers: PlayedNumber[] = [
    { digits: drawOf("M", "2026-12-20").prizes[0], box: true },
    { digits: drawOf("Z", "2026-12-22").specials[3] ?? "", box: false },
    { digits: drawOf("T", "2026-07-01").sixD, box: false },
    { digits: drawOf("K", "2026-03-04").threeD[1], box: false },
  ];

  it("asks only the dates the history lacks, and finds what the server's answers show", async () => {
    const clock = new VirtualClock(`${TODAY}T21:00`);
    const http = new ScriptedHttp(clock, (url) => {
      const date = new URL(url).searchParams.get("d") ?? "";
      return json(new URL(url).pathname === FEED_PATHS.info ? infoPast(date) : mainPast(date));
    });
    const logger = new LogRecorder();
    const kept = keptWithHistory(new MemoryKeptResults(logger), async () => history);
    let progress: CheckProgress | undefined;
    const check = new OverTimeCheck(
      {
        settings: { baseUrl: "https://results.example.test", accessKey: "Key0123456" },
        http,
        timers: clock,
        clock,
        visibility: new FakeState(true),
        kept,
        serverDay: { today: TODAY },
      },
      numbers,
      365,
      (step) => {
        progress = step;
      },
    );
    check.start();
    // Virtual time moves only here. The setImmediate wait lets pending promises settle before the
    // next advance, and the bound of 100 steps ends a stalled check in a failed expectation
    // instead of an endless loop.
    for (let step = 0; step < 100 && progress?.phase !== "finished"; step++) {
      clock.advance(500);
      await new Promise((resume) => setImmediate(resume));
    }
    // Two requests per date, one to each feed, newest date first.
    expect(http.urls.map((url) => new URL(url).searchParams.get("d"))).toEqual([
      "2026-12-22",
      "2026-12-22",
      "2026-12-21",
      "2026-12-21",
    ]);
    const expected = [];
    // Runs from yesterday back to 2025-12-23, the order in which the hits must be reported;
    // YYYY-MM-DD strings compare correctly as text.
    for (let date = addDays(TODAY, -1); date >= addDays(TODAY, -365); date = addDays(date, -1)) {
      for (const { company, hits } of hitsByOperator(simAnswers(date), numbers)) {
        for (const hit of hits) expected.push({ date, company, hit });
      }
    }
    expect(expected.length).toBeGreaterThan(4);
    expect(progress).toMatchObject({
      phase: "finished",
      total: 365,
      done: 365,
      notChecked: [],
      hits: expected,
    });
  });
});
