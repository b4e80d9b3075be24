/*
 * Runs the check over time from start to result on a virtual clock, with doubles for HTTP,
 * visibility, kept results, sharing and the log. Each test builds its own fixture, opens one or
 * more sections on the fixture's one OverTimeRuns, and moves time on with runFor. The section's
 * fields are read between those moves, as the screen would draw them. Texts are compared in full
 * English, so a change of wording fails here too.
 */
import { describe, expect, it } from "vitest";
import { FEED_PATHS, infoPast, mainPast } from "../../../../tests/test-support.ts";
import { OverTimeRuns } from "../../../history/over-time-runs.ts";
import { languageIn } from "../../../i18n/testing/language-in.ts";
import type { PlayedNumber } from "../../../my-numbers/number-match.ts";
import { FakeState } from "../../../platform/testing/fake-state.ts";
import { MemoryKeptResults } from "../../../platform/testing/memory-kept-results.ts";
import { LogRecorder } from "../../../platform/testing/recorders.ts";
import { json, type Reply, ScriptedHttp } from "../../../platform/testing/scripted-http.ts";
import { VirtualClock } from "../../../platform/testing/virtual-clock.ts";
import type { TextMessage, TextShare, TextShareOutcome } from "../../../platform/text-share.ts";
import { OverTimeSection } from "./over-time-section.ts";

const EN = languageIn("EN");

/** The simulator's past answers, 40 ms after each request. */
function simulator(url: string): Reply {
  const { pathname, searchParams } = new URL(url);
  const date = searchParams.get("d") ?? "";
  // The 40 ms delay is shorter than runFor's default step of 50 ms, so an answer is due within one
  // step of its request.
  return { ...json(pathname === FEED_PATHS.info ? infoPast(date) : mainPast(date)), afterMs: 40 };
}

/** Operator M's 1st prize of a date it draws on, as the simulator draws it. */
const firstOfM = (date: string): string =>
  (mainPast(date) as Record<string, { Results: { "4": { "1": string } } }>).M?.Results["4"]["1"] ?? "";

interface Options {
  readonly numbers?: PlayedNumber[];
  readonly answer?: (url: string) => Reply;
  readonly share?: (message: TextMessage) => Promise<TextShareOutcome>;
}

/**
 * Builds the services around a single check. All sections made by `open` share `runs`, which lets
 * a test leave one screen and find the same check from the next.
 */
function fixture({
  numbers: kept = [{ digits: "0000", box: false }],
  answer = simulator,
  share,
}: Options = {}) {
  // The section reads this variable through a function, so `keep` can swap the list under a
  // section that is already open.
  let numbers = kept;
  const clock = new VirtualClock("2026-12-23T21:00");
  const http = new ScriptedHttp(clock, answer);
  const visibility = new FakeState(true);
  const logger = new LogRecorder();
  // With today as 2026-12-23, a span of 30 days covers 23/11/2026 to 22/12/2026: 8 days of
  // November and 22 of December. Today is left out, and the dates expected below rest on this.
  const runs = new OverTimeRuns({
    settings: { baseUrl: "https://results.example.test", accessKey: "Key0123456" },
    http,
    timers: clock,
    clock,
    visibility,
    kept: new MemoryKeptResults(logger),
    serverDay: { today: "2026-12-23" },
  });
  const shared: TextMessage[] = [];
  // The message is recorded before the outcome is decided, so a share that fails still shows what
  // was offered.
  const service: TextShare = {
    shareText: (message) => {
      shared.push(message);
      return share ? share(message) : Promise.resolve({ kind: "shared" });
    },
  };
  /** A section of a screen as it opens; `changes` counts the redraws it asks for. */
  const open = () => {
    let changes = 0;
    const section = new OverTimeSection(
      EN,
      { runs, share: async () => service, logger },
      () => numbers,
      () => {
        changes++;
      },
    );
    return { section, changes: () => changes };
  };
  // Time goes in small steps with a turn of the event loop after each, because the promises that
  // follow an answer must run before the check can go on. A single long jump would give them no
  // turn in between.
  const runFor = async (ms: number, step = 50) => {
    for (let passed = 0; passed < ms; passed += step) {
      clock.advance(step);
      await new Promise((resume) => setImmediate(resume));
    }
  };
  /** The user's kept numbers change, as the screen's list tells the section. */
  const keep = (changed: PlayedNumber[]) => {
    numbers = changed;
  };
  return { http, visibility, logger, runs, shared, open, runFor, keep };
}

describe("the check over time on the My numbers screen", () => {
  it("asks for numbers first when none are kept, and starts nothing", () => {
    const { open, http } = fixture({ numbers: [] });
    const { section } = open();
    expect(section).toMatchObject({ hasNumbers: false, started: false });
    section.startOrCancel();
    expect(http.urls).toEqual([]);
  });

  it("runs with its count, says it at each quarter only, and ends with every hit newest first", async () => {
    // Both numbers come from the simulator's own draws, so a hit on each date is certain. They
    // stand oldest first, the reverse of the expected result.
    const numbers = [
      { digits: firstOfM("2026-12-02"), box: false },
      { digits: firstOfM("2026-12-20"), box: false },
    ];
    const { open, runFor } = fixture({ numbers });
    const { section } = open();
    section.chooseSpan(30);
    expect(section.startText).toBe("Check the last 30 days");
    section.startOrCancel();
    expect(section).toMatchObject({ started: true, running: true, done: 0, total: 30 });
    const said = [section.said];
    for (let second = 0; second < 31; second++) {
      await runFor(1000);
      if (said.at(-1) !== section.said) said.push(section.said);
      if (section.running) expect(section.progressText).toBe(`${section.done} of 30 days checked`);
    }
    // The section's step is floor(done * 4 / 30): it reaches 1 at 8 dates (32 / 30), 2 at 15 and 3
    // at 23 (92 / 30). The last text noted is the summary, so it is cut off here and compared
    // below.
    expect(said.slice(0, -1)).toEqual([
      "0 of 30 days checked",
      "8 of 30 days checked",
      "15 of 30 days checked",
      "23 of 30 days checked",
    ]);
    expect(section).toMatchObject({ running: false, canShare: true, canResume: false, notChecked: "" });
    expect(said.at(-1)).toBe(section.summary);
    expect(section.summary).toMatch(/^\d+ hits in the last 30 days$/);
    // Other draws may happen to match as well, so only M's 1st prizes are compared line by line.
    const ofM = section.hitLines.filter((line) => / M: 1st Prize /.test(line));
    expect(ofM).toEqual([
      `20/12/2026, M: 1st Prize ${numbers[1]?.digits}, straight`,
      `02/12/2026, M: 1st Prize ${numbers[0]?.digits}, straight`,
    ]);
  });

  it("names the numbers it covers, and says so when the kept numbers have changed since it started", async () => {
    const { open, runFor, keep } = fixture({ numbers: [{ digits: "1234", box: false }] });
    const { section } = open();
    section.chooseSpan(30);
    section.startOrCancel();
    await runFor(2000);
    keep([
      { digits: "1234", box: false },
      { digits: "5678", box: true },
    ]);
    // The running check keeps the list it started with. Only the comparison with the kept numbers
    // changes, so the notice shows in mid-run.
    section.numbersChanged();
    expect(section.otherNumbers).toBe("Your numbers have changed since: check again to cover them");
    await runFor(31_000);
    expect(section).toMatchObject({
      running: false,
      covers: "Numbers checked: 1234",
      otherNumbers: "Your numbers have changed since: check again to cover them",
    });
    section.startOrCancel();
    expect(section).toMatchObject({ covers: "Numbers checked: 1234, 5678 box", otherNumbers: "" });
  });

  it("rests while the app is hidden and goes on when it shows again", async () => {
    const { open, visibility, runFor, http } = fixture();
    const { section } = open();
    section.chooseSpan(30);
    section.startOrCancel();
    await runFor(2_000);
    visibility.set(false);
    // A paused check still counts as running, which keeps its progress and its Cancel button. The
    // change of phase is announced at once, without waiting for the next quarter.
    expect(section).toMatchObject({
      running: true,
      progressText: "Paused while the app is in the background",
      said: "Paused while the app is in the background",
    });
    const asked = http.urls.length;
    await runFor(30_000);
    // The bound leaves room for one request around the moment of hiding; a check that went on
    // would ask for many more in 30 seconds.
    expect(http.urls.length - asked).toBeLessThanOrEqual(1);
    visibility.set(true);
    expect(section.progressText).toMatch(/^\d+ of 30 days checked$/);
    await runFor(31_000);
    expect(section.summary).toBe("Your number 0000 did not come up in the last 30 days");
  });

  it("cancels with its one button, offers to resume, and goes on from where it stopped", async () => {
    const { open, runFor, http } = fixture();
    const { section } = open();
    section.chooseSpan(30);
    section.startOrCancel();
    await runFor(5_000);
    section.startOrCancel();
    // Five seconds bring five dates, about one a second. Sharing needs the phase `finished`, so a
    // cancelled check can only be resumed.
    expect(section).toMatchObject({
      running: false,
      summary: "Check cancelled after 5 of 30 days",
      canResume: true,
      canShare: false,
    });
    const asked = http.urls.length;
    await runFor(5_000);
    expect(http.urls).toHaveLength(asked);
    section.resume();
    expect(section.running).toBe(true);
    await runFor(31_000);
    expect(section).toMatchObject({ running: false, done: 30, canResume: false, canShare: true });
  });

  it("shows the server's refusal, and dates without an answer apart from the rest", async () => {
    const refusing = fixture({
      answer: (url) =>
        new URL(url).searchParams.get("d") === "2026-12-21"
          ? json({ c: 1, o: {}, d: "Access denied: missing or wrong key" })
          : simulator(url),
    });
    const refused = refusing.open().section;
    refused.chooseSpan(30);
    refused.startOrCancel();
    await refusing.runFor(31_000);
    expect(refused).toMatchObject({
      running: false,
      summary: "The check stopped: Access denied: missing or wrong key",
      canShare: false,
    });

    const failing = fixture({
      answer: (url) =>
        new URL(url).searchParams.get("d") === "2026-12-21"
          ? { failure: { error: "network" } }
          : simulator(url),
    });
    const failed = failing.open().section;
    failed.chooseSpan(30);
    failed.startOrCancel();
    await failing.runFor(33_000);
    // A date whose request fails does not stop the check, unlike the refusal above: 30 days less
    // the one of 21/12/2026 gives the 29 in the summary.
    expect(failed).toMatchObject({
      summary: "Nothing came up in the 29 of 30 days that could be checked",
      notChecked: "Not checked, no answer came: 21/12/2026",
    });
  });

  it("is seen where it stands by the next screen, while the screen left hears no more of it", async () => {
    const { open, runFor } = fixture();
    const first = open();
    first.section.chooseSpan(30);
    first.section.startOrCancel();
    await runFor(3_000);
    first.section.onPageLeft();
    const heard = first.changes();
    await runFor(3_000);
    // The section left no longer listens, so its redraw count stands still. Its `done` does too,
    // which is why the next section's is greater.
    expect(first.changes()).toBe(heard);
    const next = open();
    // A new section takes the span of the check it finds, 30 here, instead of its default of 90.
    expect(next.section).toMatchObject({ started: true, running: true, span: 30, total: 30 });
    expect(next.section.done).toBeGreaterThan(first.section.done);
    await runFor(1_000);
    expect(next.changes()).toBeGreaterThan(0);
  });

  // Each row holds the case's name, the share's outcome, the message expected and the number of
  // lines logged. A refused clipboard resolves and logs nothing, while a rejected share is caught
  // and logged once.
  it.each<[string, () => Promise<TextShareOutcome>, string, number]>([
    ["through the share sheet", async () => ({ kind: "shared" }), "", 0],
    ["onto the clipboard", async () => ({ kind: "clipboard", copied: true }), "Copied to the clipboard", 0],
    [
      "nowhere: the clipboard refused",
      async () => ({ kind: "clipboard", copied: false }),
      "Could not share the check",
      0,
    ],
    [
      "nowhere: the sheet failed",
      () => Promise.reject(new Error("sheet broke")),
      "Could not share the check",
      1,
    ],
  ])("shares the finished check as text %s", async (_how, share, message, logged) => {
    const { open, runFor, shared, logger } = fixture({ share });
    const { section, changes } = open();
    section.chooseSpan(30);
    section.startOrCancel();
    await runFor(31_000);
    const before = changes();
    await section.share();
    expect(shared).toEqual([
      {
        title: "My numbers, 23/11/2026 to 22/12/2026",
        text: "Numora · My numbers, 23/11/2026 to 22/12/2026\nNumbers checked: 0000\nYour number 0000 did not come up in the last 30 days",
      },
    ]);
    expect(section.shareMessage).toBe(message);
    expect(changes()).toBe(before + 1);
    expect(logger.lines).toHaveLength(logged);
  });
});
