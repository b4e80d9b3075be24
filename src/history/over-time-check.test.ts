/*
 * Runs checks over time against a scripted server, a virtual clock and a store in memory, so that
 * minutes of requests pass without real waiting. `fixture` wires these together and records when
 * each request is sent; a test starts a check, moves time on with `runFor`, then compares the
 * requests, the progress and the kept dates. Virtual time has to move through `runFor`, because
 * the store answers with promises that need real turns of the event loop between steps. The
 * expected draws come from the same simulated data the server answers with.
 */
import { describe, expect, it } from "vitest";
import { FEED_PATHS, infoPast, mainPast } from "../../tests/test-support.ts";
import type { PlayedNumber } from "../my-numbers/number-match.ts";
import { FakeState } from "../platform/testing/fake-state.ts";
import { MemoryKeptResults } from "../platform/testing/memory-kept-results.ts";
import { LogRecorder } from "../platform/testing/recorders.ts";
import { json, type Reply, ScriptedHttp } from "../platform/testing/scripted-http.ts";
import { VirtualClock } from "../platform/testing/virtual-clock.ts";
import { ServerDay, watchServerDay } from "../results/server-day.ts";
import type { CheckSpan } from "./check-dates.ts";
import { type CheckProgress, OverTimeCheck } from "./over-time-check.ts";
import { OverTimeRuns } from "./over-time-runs.ts";
import { REQUEST_SPACING_MS } from "./request-pace.ts";

const TODAY = "2026-12-23";
const REPLY_MS = 40;

/** What the simulator answers a past request, from its own data. */
function simulator(url: string): Reply {
  // A path other than the info feed's is answered as the main feed. The main map is sent bare,
  // while the info map goes out in its envelope, as the two `Past` helpers give them.
  const query = new URL(url).searchParams;
  const date = query.get("d") ?? "";
  const body = new URL(url).pathname === FEED_PATHS.info ? infoPast(date) : mainPast(date);
  return { ...json(body), afterMs: REPLY_MS };
}

/** The `count` dates before `today`, newest first. */
const daysBefore = (today: string, count: number): string[] =>
  Array.from({ length: count }, (_, i) => {
    // Worked out in UTC, so the time zone of the machine cannot shift a day, and without
    // `addDays`, so that a mistake there would show. With 2026-12-23 the first date is 2026-12-22.
    const date = new Date(`${today}T00:00Z`);
    date.setUTCDate(date.getUTCDate() - i - 1);
    return date.toISOString().slice(0, 10);
  });

/** Which feed a URL asks, and its query. */
const asked = (url: string): { feed: "main" | "info"; k?: string; a?: string; d?: string } => {
  // The whole query is spread into the result, so a `toEqual` on it also fails when a request
  // carries a parameter too many.
  const parsed = new URL(url);
  return {
    feed: parsed.pathname === FEED_PATHS.info ? "info" : "main",
    ...Object.fromEntries(parsed.searchParams),
  };
};

/** Operator M's 1st prize of a date, as the simulator draws it. */
const firstOfM = (date: string): string => {
  // Played as a number, this is a certain hit on the date. A date without a draw of M throws, so a
  // badly chosen date does not look like a missing hit.
  const entry = (mainPast(date) as Record<string, { Results: { "4": { "1": string } } }>).M;
  if (!entry) throw new Error(`M does not draw on ${date}`);
  return entry.Results["4"]["1"];
};

function fixture(
  options: {
    answer?: (url: string) => Reply;
    kept?: MemoryKeptResults;
    /** The phone's clock at the start, Malaysia time; the server's day follows the server's answers from there. */
    at?: string;
  } = {},
) {
  const clock = new VirtualClock(options.at ?? `${TODAY}T21:00`);
  const http = new ScriptedHttp(clock, options.answer ?? simulator);
  // The server's time follows the virtual clock. `keepable` keeps nothing while the server's day
  // is unknown, so the check gets its http through `watchServerDay` and learns the day from the
  // answers.
  http.serverClock = () => clock.now();
  const serverDay = new ServerDay();
  const visibility = new FakeState(true);
  const logger = new LogRecorder();
  // A store handed in carries the kept dates of one fixture over to another, as if the app were
  // opened a second time.
  const kept = options.kept ?? new MemoryKeptResults(logger);
  const sentAt: number[] = [];
  // Bound before `http.get` is replaced, so the wrapper calls the original and not itself. The
  // wrapper sits on the object that both `start` and `runs` pass on, which lets `sentAt` cover
  // either way of starting a check.
  const get = http.get.bind(http);
  http.get = (url, onEnd) => {
    sentAt.push(clock.now());
    get(url, onEnd);
  };
  const services = { settings: { baseUrl: "https://results.example.test", accessKey: "Key0123456" } };
  const start = (numbers: readonly PlayedNumber[], span: CheckSpan = 30) => {
    const seen: CheckProgress[] = [];
    const check = new OverTimeCheck(
      {
        ...services,
        http: watchServerDay(http, serverDay),
        timers: clock,
        clock,
        visibility,
        kept,
        serverDay,
      },
      numbers,
      span,
      (progress) => seen.push(progress),
    );
    check.start();
    // `last` is a function so that the progress is read when a test asks for it, not when the
    // check started.
    return { check, seen, last: () => check.progress };
  };
  /** Moves virtual time on in small steps, letting the store's promises settle between them. */
  const runFor = async (ms: number, step = 50) => {
    // Time that is no multiple of the step is rounded up: 1,010 ms in steps of 50 are 21 steps, or
    // 1,050 ms.
    for (let passed = 0; passed < ms; passed += step) {
      clock.advance(step);
      // Pending promise callbacks run before `setImmediate` resumes. One long advance instead
      // would fire timers before the store's answers had led to the next request.
      await new Promise((resume) => setImmediate(resume));
    }
  };
  // The server's day is fixed here instead of learned from the answers, so dates may be kept from
  // the first answer on.
  const runs = () =>
    new OverTimeRuns({
      ...services,
      http,
      timers: clock,
      clock,
      visibility,
      kept,
      serverDay: { today: TODAY },
    });
  return { clock, http, visibility, kept, logger, sentAt, start, runFor, runs };
}

/** The most requests sent within any one second. */
function mostInASecond(sentAt: readonly number[]): number {
  // Counts the requests from each send up to, but not including, one second later: sends at 0, 500
  // and 1,000 ms give 2. The leading 0 is the result when nothing was sent.
  return Math.max(0, ...sentAt.map((from) => sentAt.filter((at) => at >= from && at < from + 1000).length));
}

describe("a check over time with nothing kept", () => {
  it("asks each past date once, newest first, main then info, no more than two requests a second", async () => {
    const { http, sentAt, start, runFor, kept } = fixture();
    const { last } = start([{ digits: "0000", box: false }]);
    // Thirty dates need 60 requests, about 30 s at two a second; the rest leaves room for the last
    // replies.
    await runFor(31_000);
    const dates = daysBefore(TODAY, 30);
    expect(http.urls.map(asked)).toEqual(
      dates.flatMap((d) => [
        { feed: "main", k: "Key0123456", a: "past_result", d },
        { feed: "info", k: "Key0123456", a: "past_result", d },
      ]),
    );
    const gaps = sentAt.slice(1).map((at, i) => at - (sentAt[i] ?? 0));
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(REQUEST_SPACING_MS);
    expect(last()).toMatchObject({ phase: "finished", total: 30, done: 30, requests: 60, notChecked: [] });
    // Both lists are sorted because only the set of kept dates matters here, not the order in
    // which the store lists them.
    expect([...kept.dates].sort()).toEqual([...dates].sort());
  });

  it("lists every hit newest first with its date, operator and prize, straight and box alike", async () => {
    const { start, runFor } = fixture();
    const [recent, older] = ["2026-12-20", "2026-12-02"].map(firstOfM);
    if (!recent || !older) throw new Error("no draw");
    // Another order of the drawn digits, which is to hit as a box number. It is handed in first
    // although its draw is older, so the order of the hits cannot come from the order of the
    // numbers.
    const boxed = [...older].reverse().join("");
    const { last } = start([
      { digits: boxed, box: true },
      { digits: recent, box: false },
    ]);
    await runFor(31_000);
    // The numbers may also turn up by chance in other prizes or with other operators, so only M's
    // 1st prize is compared.
    const ofM = last().hits.filter((hit) => hit.company === "M" && hit.hit.place === "P01");
    expect(ofM.map(({ date, hit }) => ({ date, drawn: hit.drawn, box: hit.number.box }))).toEqual([
      { date: "2026-12-20", drawn: recent, box: false },
      { date: "2026-12-02", drawn: older, box: true },
    ]);
    const dates = last().hits.map((hit) => hit.date);
    expect(dates).toEqual([...dates].sort().reverse());
  });
});

describe("a second check", () => {
  it("reads every kept date from the device and asks nothing", async () => {
    const first = fixture();
    const number = { digits: firstOfM("2026-12-20"), box: false };
    const firstRun = first.start([number], 90);
    // Ninety dates are 180 requests, about 90 s at two a second. The larger step only saves turns
    // of the event loop.
    await first.runFor(95_000, 250);
    expect(first.http.urls).toHaveLength(180);
    // A new server and a new clock with the first check's store: a date missing from the store
    // would show up as a request.
    const again = fixture({ kept: first.kept });
    const { last } = again.start([number], 90);
    // Kept dates do not wait for the pace of requests, so 100 ms are enough for all 90.
    await again.runFor(100);
    expect(again.http.urls).toEqual([]);
    expect(last()).toMatchObject({ phase: "finished", done: 90, requests: 0 });
    expect(last().hits).toEqual(firstRun.last().hits);
    // Two empty lists would also be equal, so the comparison above counts only when there are
    // hits.
    expect(last().hits.length).toBeGreaterThan(0);
  });

  it("asks again for a kept entry that cannot be read, which is dropped with one log line", async () => {
    const seeded = fixture();
    seeded.kept.plant("2026-12-22", "{not json");
    const { last } = seeded.start([], 30);
    await seeded.runFor(31_000);
    // The two requests are the date's main and info feeds, so the unreadable entry is replaced by
    // a normal round of asking.
    expect(seeded.http.urls.map(asked).filter((q) => q.d === "2026-12-22")).toHaveLength(2);
    expect(seeded.logger.lines).toEqual([
      "error dropped the kept results of 2026-12-22: not an entry this app can read",
    ]);
    expect(last().phase).toBe("finished");
  });
});

describe("failures and refusals", () => {
  const network: Reply = { failure: { error: "network" } };
  // A script that returns undefined for a URL leaves it to the simulator, so a test spells out
  // only the replies that go wrong.
  const failing = (replies: (url: string) => Reply | undefined) => (url: string) =>
    replies(url) ?? simulator(url);
  const onDate = (date: string, feed: "main" | "info", reply: (url: string) => Reply) => (url: string) => {
    const q = asked(url);
    return q.d === date && q.feed === feed ? reply(url) : undefined;
  };

  it.each([
    ["fails once", 1, []],
    ["fails twice", 2, ["2026-12-20"]],
  ])(
    "a date whose info request %s is checked or listed as not checked",
    async (_what, failures, notChecked) => {
      // Counts down with each info request of the date. With 1 the second try gets the real
      // answer; with 2 that try fails as well and the date is given up.
      let left = failures;
      const { http, start, runFor } = fixture({
        answer: failing(onDate("2026-12-20", "info", (url) => (left-- > 0 ? network : simulator(url)))),
      });
      const run = start([{ digits: firstOfM("2026-12-20"), box: false }], 30);
      await runFor(33_000);
      expect(run.last()).toMatchObject({ phase: "finished", done: 30, notChecked });
      // A date not checked is no date without a hit: its hit is simply not there.
      expect(run.last().hits.some((hit) => hit.date === "2026-12-20")).toBe(notChecked.length === 0);
      // Three in both cases: main, info and info again. The main answer already received is not
      // asked for a second time.
      expect(http.urls.map(asked).filter((q) => q.d === "2026-12-20")).toHaveLength(3);
    },
  );

  it.each<[string, Reply]>([
    ["a status other than 200", { status: 500, body: "{}" }],
    ["a page that is no JSON", { status: 200, body: "<html>" }],
    ["JSON null", json(null)],
    ["the answer for a week earlier", json(mainPast("2026-12-16"))],
  ])("%s counts as a failure", async (_what, reply) => {
    // The reply is the same however often the date is asked, so trying again cannot rescue it.
    const { start, runFor, kept } = fixture({ answer: failing(onDate("2026-12-22", "main", () => reply)) });
    const run = start([], 30);
    await runFor(32_000);
    expect(run.last()).toMatchObject({ phase: "finished", notChecked: ["2026-12-22"] });
    expect(kept.dates).not.toContain("2026-12-22");
  });

  it("a refusal stops the check with its message and nothing more is asked", async () => {
    const refusal = json({ c: 1, o: {}, d: "Access denied: missing or wrong key" });
    const { http, start, runFor } = fixture({ answer: failing(onDate("2026-12-20", "main", () => refusal)) });
    const run = start([], 30);
    await runFor(31_000);
    // `done` is 2 because 2026-12-22 and 2026-12-21 were finished before the refused date, which
    // does not count.
    expect(run.last()).toMatchObject({
      phase: "refused",
      refusal: "Access denied: missing or wrong key",
      done: 2,
    });
    // The refused main request is the last one: it is not tried again, and the date's info feed is
    // not asked.
    expect(http.urls.map(asked).at(-1)).toMatchObject({ d: "2026-12-20", feed: "main" });
  });
});

describe("hidden, shown and cancelled", () => {
  it("rests while the app is hidden and goes on from the same date when it shows again", async () => {
    const { http, visibility, start, runFor, sentAt } = fixture();
    const run = start([], 30);
    await runFor(2_250);
    visibility.set(false);
    const askedBefore = http.urls.length;
    await runFor(60_000);
    // One more request is allowed for, as the app may be hidden between two steps of a date.
    expect(http.urls.length - askedBefore).toBeLessThanOrEqual(1);
    expect(run.last().phase).toBe("paused");
    visibility.set(true);
    await runFor(31_000);
    const dates = http.urls.map(asked).map((q) => `${q.d} ${q.feed}`);
    // The set drops repeats, so this shows that all 60 pairs of date and feed were asked while
    // allowing one to be asked again after the rest.
    expect(new Set(dates).size).toBe(60);
    const gaps = sentAt.slice(1).map((at, i) => at - (sentAt[i] ?? 0));
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(REQUEST_SPACING_MS);
    expect(run.last()).toMatchObject({ phase: "finished", done: 30 });
  });

  it("a cancel stops it at once: no further request, and an answer on its way changes nothing", async () => {
    const { http, start, runFor } = fixture();
    const run = start([], 30);
    await runFor(1_010);
    const progress = run.last();
    run.check.cancel();
    await runFor(5_000);
    // Main and info of the first date, then main of the second.
    expect(http.urls).toHaveLength(3);
    // The progress from just before the cancel must come back with nothing but its phase changed,
    // even after 5 s in which a late answer could arrive.
    expect(run.last()).toEqual({ ...progress, phase: "cancelled" });
  });
});

describe("a check resumed", () => {
  it("goes on after a cancel from the date it stopped at, keeps what it found, and lets a late answer pass", async () => {
    const { http, start, runFor } = fixture();
    // One hit lies in a date finished before the cancel, the other in the date the check stops at,
    // so a lost or doubled hit on either side would show.
    const numbers = ["2026-12-20", "2026-12-19"].map((date) => ({ digits: firstOfM(date), box: false }));
    const run = start(numbers, 30);
    // Three dates done, the fourth's main request on its way.
    await runFor(3_010);
    run.check.cancel();
    expect(run.last().hits.map((hit) => hit.date)).toContain("2026-12-20");
    expect(run.check.resumable).toBe(true);
    run.check.resume();
    await runFor(31_000);
    expect(run.last()).toMatchObject({ phase: "finished", done: 30, notChecked: [] });
    const ofM = run.last().hits.filter((hit) => hit.company === "M" && hit.hit.place === "P01");
    expect(ofM.map((hit) => hit.date)).toEqual(["2026-12-20", "2026-12-19"]);
    // Only the date it stopped at is asked twice, from its main feed.
    expect(http.urls).toHaveLength(61);
    expect(http.urls.map(asked).filter((q) => q.d === "2026-12-19")).toHaveLength(3);
    expect(run.check.resumable).toBe(false);
  });

  it("goes on after a refusal once the server answers again", async () => {
    // Read at each request, so clearing it later makes the same server answer normally for the
    // date it refused.
    let refusing = true;
    const refusal = json({ c: 1, o: {}, d: "Try later" });
    const { start, runFor } = fixture({
      answer: (url) =>
        refusing && new URL(url).searchParams.get("d") === "2026-12-21" ? refusal : simulator(url),
    });
    const run = start([], 30);
    await runFor(31_000);
    expect(run.last()).toMatchObject({ phase: "refused", refusal: "Try later", done: 1 });
    refusing = false;
    run.check.resume();
    // Looked at before time moves on: resuming clears the old message at once, not with the next
    // answer.
    expect(run.last()).toMatchObject({ phase: "running", refusal: "" });
    await runFor(31_000);
    expect(run.last()).toMatchObject({ phase: "finished", done: 30, notChecked: [] });
  });
});

describe("the pace of its requests", () => {
  it("holds two a second over any second, across cancels, resumes, retries and a new run", async () => {
    let asks = 0;
    // Every third request fails and is asked again.
    const { sentAt, runs, runFor } = fixture({
      // The failures come back after 5 ms, sooner than the simulator's 40, so a retry that ignored
      // the pace would follow its first try closely.
      answer: (url) => (++asks % 3 === 0 ? { failure: { error: "network" }, afterMs: 5 } : simulator(url)),
    });
    const checks = runs();
    checks.start([], 30);
    await runFor(1_200, 10);
    // Four cancels and resumes within 80 ms. If each resume started a pace of its own, the
    // requests would bunch up here.
    for (let i = 0; i < 4; i++) {
      checks.cancel();
      checks.resume();
      await runFor(20, 10);
    }
    // Started while the 30 dates are still far from done, so the new run has to take over the pace
    // of the one it replaces.
    checks.start([], 90);
    await runFor(5_000, 10);
    // With only a few requests sent, the limit below would hardly be put to the test.
    expect(sentAt.length).toBeGreaterThan(10);
    // Exactly 2: more would break the limit, and fewer would mean the check is slower than it may
    // be.
    expect(mostInASecond(sentAt)).toBe(2);
  });
});

describe("a check over time off the happy path", () => {
  it("lists every date after the server went down as not checked, and keeps only the dates it answered", async () => {
    let asks = 0;
    const down: Reply = { failure: { error: "network" }, afterMs: 40 };
    // The first 100 requests are answered, two for each date, which covers 50 dates. The other 315
    // of the 365 then fail.
    const { start, runFor, kept } = fixture({ answer: (url) => (++asks > 100 ? down : simulator(url)) });
    const run = start([], 365);
    await runFor(400_000, 250);
    const { phase, done, total, notChecked } = run.last();
    expect({ phase, done, total, notChecked: notChecked.length }).toEqual({
      phase: "finished",
      done: 365,
      total: 365,
      notChecked: 315,
    });
    expect([...kept.dates].sort()).toEqual(daysBefore(TODAY, 50).sort());
    expect(notChecked.some((date) => kept.dates.includes(date))).toBe(false);
  });

  it("keeps its dates across midnight: the day it started on is never asked, and every date is kept", async () => {
    // Ten seconds before midnight, so the day changes while the check is running.
    const { http, start, runFor, kept } = fixture({ at: `${TODAY}T23:59:50` });
    const run = start([], 30);
    await runFor(35_000);
    expect(run.last()).toMatchObject({ phase: "finished", to: "2026-12-22", from: "2026-11-23" });
    // 2026-12-23 is a past date once midnight has gone by, yet the range stays as it was set at
    // the start.
    expect(http.urls.map(asked).some((q) => q.d === TODAY)).toBe(false);
    expect([...kept.dates].sort()).toEqual(daysBefore(TODAY, 30).sort());
  });

  it("never asks for a date before the first date of the results", async () => {
    const { http, start, runFor } = fixture({ at: "2018-01-03T21:00" });
    const run = start([], 30);
    await runFor(5_000);
    expect(run.last()).toMatchObject({ phase: "finished", total: 2, from: "2018-01-01", to: "2018-01-02" });
    // A set, because each of the two dates is asked for from both feeds.
    expect(new Set(http.urls.map((url) => asked(url).d))).toEqual(new Set(["2018-01-02", "2018-01-01"]));
  });
});
