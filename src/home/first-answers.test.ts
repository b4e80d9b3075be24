/*
 * Checks that a main-feed answer requested before the page exists is handed to the page as its own
 * first request. The helper sends the early request, lets some time pass and then builds the page
 * over a server wrapped with that answer. Each test scripts the later replies, loads the page, and
 * moves a hand-driven clock, letting promises settle in between. The log of requests then shows
 * what was asked of the server and in which order.
 */
import { describe, expect, it } from "vitest";
import { FEED_PATHS, REFRESH_MS } from "../../tests/test-support.ts";
import { json, type Reply } from "../platform/testing/scripted-http.ts";
import { drawDay } from "../results/dates.ts";
import { askFirstAnswers, withFirstAnswers } from "../results/first-answers.ts";
import { envelope, infoMap, liveMainMap } from "./testing/feed-fixtures.ts";
import { homeFixture, queryOf, SETTINGS } from "./testing/home-fixture.ts";

const network: Reply = { failure: { error: "network" } };

/** Lets the answers taken over arrive: they come as promises, a step after the timers that end them. */
async function settle(): Promise<void> {
  // Advancing the scripted clock runs no promise callbacks, so the test must yield; five turns
  // leave room for a chain of several awaits.
  for (let step = 0; step < 5; step++) await Promise.resolve();
}

/**
 * A home page whose first main request was asked `codeArrivesMs` before it is built, as the page's first module
 * asks it; `replies` are the server's, in the order asked (the early one first).
 */
function startedEarly(replies: Reply[], { start = "2026-12-23T18:00", codeArrivesMs = 300 } = {}) {
  const fixture = homeFixture({
    start,
    through: (server, clock) => {
      server.queue(...replies);
      const first = askFirstAnswers(SETTINGS, server, ["main"], drawDay(clock.now()));
      clock.advance(codeArrivesMs);
      // The day is passed as a function, so it can be read after the clock has moved on from the
      // early request.
      return withFirstAnswers(server, first, () => drawDay(clock.now()));
    },
  });
  const asked = () => fixture.http.urls.map((url) => `${queryOf(url).path} ${queryOf(url).a}`);
  return { ...fixture, asked };
}

const main = `${FEED_PATHS.main} live`;
const info = `${FEED_PATHS.info} live`;
const jackpot = `${FEED_PATHS.jackpot} jackpot_info`;

/** The server after the early request: each feed by its path, the main feed with `mainReply`. */
const byFeed =
  (mainReply: () => Reply = () => json(envelope(liveMainMap()))) =>
  (url: string): Reply => {
    // Main and info both ask for "live", so only the path beside it tells them apart.
    const request = `${queryOf(url).path} ${queryOf(url).a}`;
    if (request === info) return json(envelope(infoMap()));
    return request === jackpot ? json(envelope({})) : mainReply();
  };

describe("the first main answer, asked before the app's code has come", () => {
  it("is taken by the page's first request, which asks nothing again; the info feed is asked once it has ended", async () => {
    const { page, clock, loadings, asked, http } = startedEarly([
      { ...json(envelope(liveMainMap("20261223", "1111"))), afterMs: 1500 },
    ]);
    // Later main requests get an empty map, so the "1111" expected below can come from the early
    // answer alone.
    http.answerWith(byFeed(() => json(envelope({}))));
    page.onPageLoaded();
    // The answer is due 1500 ms after the early request and 300 have passed, so 1199 more stop one
    // millisecond short.
    clock.advance(1500 - 300 - 1);
    await settle();
    expect(asked()).toEqual([main, jackpot]);
    clock.advance(1);
    await settle();
    expect(asked()).toEqual([main, jackpot, info]);
    clock.advance(10);
    await settle();
    expect({ P01: page.current_result.P01, Z: page.all_result_new, loadingsEnded: loadings.ended }).toEqual({
      P01: "1111",
      Z: infoMap(),
      loadingsEnded: 1,
    });
    clock.advance(REFRESH_MS);
    await settle();
    expect(asked().slice(3)).toEqual([main, jackpot, info]);
  });

  it("is dropped when the page starts past midnight: it asks its own day's", async () => {
    // Asked at 23:59:59.900, with the page built 200 ms later at 00:00:00.100 of the 24th.
    const { page, clock, asked, http } = startedEarly([json(envelope(liveMainMap("20261223", "1111")))], {
      start: "2026-12-23T23:59:59.900",
      codeArrivesMs: 200,
    });
    http.answerWith(byFeed(() => json(envelope(liveMainMap("20261224", "2222")))));
    page.onPageLoaded();
    clock.advance(10);
    await settle();
    expect(asked()).toEqual([main, main, jackpot, info]);
    expect({ date: page.current_date, P01: page.current_result.P01 }).toEqual({
      date: "2026-12-24",
      P01: "2222",
    });
  });

  it.each<{ failures: number; mainAsked: number; toasts: string[] }>([
    { failures: 1, mainAsked: 2, toasts: [] },
    { failures: 4, mainAsked: 4, toasts: ['(S) Couldn\'t connect to server {"error":"network"}'] },
  ])(
    "counts as the first attempt when it fails: $failures failures, $mainAsked main requests in all",
    async ({ failures, mainAsked, toasts }) => {
      const { page, clock, toaster, http, asked } = startedEarly([network]);
      // Starts at 1 because the early request has already failed: with 4 failures three more
      // follow, with 1 the next request succeeds.
      let failed = 1;
      http.answerWith(byFeed(() => (failed++ < failures ? network : json(envelope(liveMainMap())))));
      page.onPageLoaded();
      // Small steps let a retry timer that is set inside a promise be reached by the next advance;
      // 5 s in all stays short of a refresh.
      for (let step = 0; step < 10; step++) {
        clock.advance(500);
        await settle();
      }
      expect(asked().filter((request) => request === main)).toHaveLength(mainAsked);
      expect(asked().indexOf(info)).toBeGreaterThan(asked().lastIndexOf(main));
      expect(toaster.messages).toEqual(toasts);
      expect(page.current_result.P01).toBe(failures < 4 ? "1111" : "- - - -");
    },
  );
});
