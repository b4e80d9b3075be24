/*
 * Checks the hand-over of requests sent before the home page exists to the page's own first
 * requests. The early main and info requests go straight to the scripted server; the page is then
 * built on a wrapper that gives their outcomes to its first matching requests. The tests cover a
 * normal start, a start that crosses midnight and early requests that fail. Taken-over answers
 * travel through promises, so clock steps have to alternate with `settle`.
 */
import { describe, expect, it } from "vitest";
import { FEED_PATHS } from "../../tests/test-support.ts";
import { json, type Reply } from "../platform/testing/scripted-http.ts";
import { drawDay } from "../results/dates.ts";
import { askFirstAnswers, withFirstAnswers } from "../results/first-answers.ts";
import { REFRESH_MS } from "./home-page.ts";
import { envelope, infoMap, liveMainMap } from "./testing/feed-fixtures.ts";
import { homeFixture, queryOf, SETTINGS } from "./testing/home-fixture.ts";

const network: Reply = { failure: { error: "network" } };

/** Lets the answers taken over arrive: they come as promises, a step after the timers that end them. */
async function settle(): Promise<void> {
  // Moving the test clock runs no promise callbacks. Five turns let a short chain of them finish,
  // as each link needs a turn of its own.
  for (let step = 0; step < 5; step++) await Promise.resolve();
}

/**
 * A home page whose two first requests were asked `codeArrivesMs` before it is built; `replies` are the server's,
 * in the order asked (the two early ones first).
 */
function startedEarly(replies: Reply[], { start = "2026-12-23T18:00", codeArrivesMs = 300 } = {}) {
  const fixture = homeFixture({
    start,
    // The replies must be queued before the early requests are asked, since those take the first
    // two. The day is read once at asking and again, through the function, at use; comparing the
    // two is what exposes a change of date.
    through: (server, clock) => {
      server.queue(...replies);
      const first = askFirstAnswers(SETTINGS, server, ["main", "info"], drawDay(clock.now()));
      clock.advance(codeArrivesMs);
      return withFirstAnswers(server, first, () => drawDay(clock.now()));
    },
  });
  const asked = () => fixture.http.urls.map((url) => `${queryOf(url).path} ${queryOf(url).a}`);
  return { ...fixture, asked };
}

const main = `${FEED_PATHS.main} live`;
const info = `${FEED_PATHS.info} live`;
const jackpot = `${FEED_PATHS.jackpot} jackpot_info`;

describe("the first answers, asked before the app's code has come", () => {
  it("are taken by the page's first requests, which ask nothing again; the refresh asks the server", async () => {
    const { page, clock, shown, asked, http } = startedEarly([
      json(envelope(liveMainMap())),
      json(envelope(infoMap())),
    ]);
    // Answers what the queue does not cover: the jackpot request and later the refresh.
    http.answerWith(() => json(envelope({})));
    page.onPageLoaded();
    clock.advance(10);
    await settle();
    clock.advance(10);
    await settle();
    // The jackpot comes last here because main and info were asked before the page existed. From
    // the refresh on, the page's usual order returns: main, jackpot, info.
    expect(asked()).toEqual([main, info, jackpot]);
    expect({ P01: page.current_result.P01, shown: shown.results }).toEqual({ P01: "1111", shown: 1 });
    clock.advance(REFRESH_MS);
    await settle();
    expect(asked().slice(3)).toEqual([main, jackpot, info]);
  });

  // Asked at 23:59:59.900 and used 200 ms later, at 00:00:00.100 on the 24th. Both early answers
  // belong to the 23rd, so the page sends all three requests itself, and its main request takes
  // the third queued reply, 2222.
  it("are dropped when the page starts past midnight: it asks its own day's", async () => {
    const { page, clock, asked } = startedEarly(
      [
        json(envelope(liveMainMap("20261223", "1111"))),
        json(envelope(infoMap())),
        json(envelope(liveMainMap("20261224", "2222"))),
      ],
      { start: "2026-12-23T23:59:59.900", codeArrivesMs: 200 },
    );
    page.onPageLoaded();
    clock.advance(10);
    await settle();
    expect(asked()).toEqual([main, info, main, jackpot, info]);
    expect({ date: page.current_date, P01: page.current_result.P01 }).toEqual({
      date: "2026-12-24",
      P01: "2222",
    });
  });

  it.each<{ failures: number; mainAsked: number; toasts: string[] }>([
    { failures: 1, mainAsked: 2, toasts: [] },
    { failures: 4, mainAsked: 4, toasts: ['(S) Couldn\'t connect to server {"error":"network"}'] },
  ])(
    "count as the first attempt when they fail: $failures failures, $mainAsked main requests in all",
    async ({ failures, mainAsked, toasts }) => {
      const { page, clock, toaster, http, asked } = startedEarly([network, json(envelope(infoMap()))]);
      // Starts at 1 because the early request has already failed. With `failures` 4, the tests 1 <
      // 4, 2 < 4 and 3 < 4 fail three more attempts, four in all; with 1, the first retry
      // succeeds.
      let failed = 1;
      http.answerWith((url) =>
        `${queryOf(url).path} ${queryOf(url).a}` === main && failed++ < failures
          ? network
          : json(envelope(liveMainMap())),
      );
      page.onPageLoaded();
      // Ten steps of 500 ms rather than one of 5 s, so promises can run between timers and start
      // the next retry. The total stays below a refresh period, so no refresh adds to the count of
      // main requests.
      for (let step = 0; step < 10; step++) {
        clock.advance(500);
        await settle();
      }
      expect(asked().filter((request) => request === main)).toHaveLength(mainAsked);
      expect(toaster.messages).toEqual(toasts);
      expect(page.current_result.P01).toBe(failures < 4 ? "1111" : "- - - -");
    },
  );
});
