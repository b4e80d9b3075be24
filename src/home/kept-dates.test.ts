/*
 * Checks how the page uses past results kept on the device: when it stores a date, when it opens
 * one without the server, and what it does when the store is slow. Two kinds of waiting alternate.
 * Settling lets the store's promises through, and advancing the virtual clock fires the page's
 * timers, so a step back usually needs a settle for the lookup, an advance for the requests and
 * another settle for the write.
 */
import { describe, expect, it } from "vitest";
import { LOOKUP_LIMIT_MS } from "../history/kept-dates.ts";
import type { KeptAnswers, KeptResults } from "../platform/kept-results.ts";
import { MemoryKeptResults } from "../platform/testing/memory-kept-results.ts";
import { LogRecorder } from "../platform/testing/recorders.ts";
import { json } from "../platform/testing/scripted-http.ts";
import { envelope, infoMap, liveMainMap, pastMainMap } from "./testing/feed-fixtures.ts";
import { homeFixture, queryOf } from "./testing/home-fixture.ts";

/**
 * Turns 2026-12-23 into 23/12/2026, the form the info feed uses for its dates.
 */
const slashed = (date: string) => date.split("-").reverse().join("/");

/** The server: a past answer is of the date asked, a live one of the 23rd. */
function answer(url: string) {
  const { path, a, d } = queryOf(url);
  if (a === "jackpot_info") return json(envelope({ Z: { NextPoolAmt: 100, TotWinUnit: 0 } }));
  // The info answer must carry the date asked for, or the page would refuse it as another day's
  // draw; without a date it is of the 23rd.
  if (path.endsWith("info.php")) return json(envelope(infoMap(undefined, slashed(d ?? "2026-12-23"))));
  // Only the live map is wrapped in an envelope; the past one is sent bare, with 2026-12-22
  // written as 20261222.
  return d === null ? json(envelope(liveMainMap())) : json(pastMainMap(d.replaceAll("-", "")));
}

/** Lets the device's promised answers through; the page's own timers wait for the virtual clock. */
async function settle(): Promise<void> {
  // Each turn lets one more link of a promise chain run. Ten cover the chains in these tests; a
  // longer chain in the page would need more.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A page showing the 23rd's live draw, over `kept`. */
async function showingToday(kept: KeptResults = new MemoryKeptResults(new LogRecorder())) {
  const fixture = homeFixture({ answer, kept });
  fixture.page.onPageLoaded();
  fixture.clock.advance(10);
  await settle();
  return fixture;
}

describe("past dates kept on the device", () => {
  it("keeps each past date shown, never today; a kept date opens again with no request and no overlay", async () => {
    const kept = new MemoryKeptResults(new LogRecorder());
    const { page, clock, http, loading } = await showingToday(kept);
    page.cal_left_click();
    await settle();
    clock.advance(10);
    await settle();
    expect(kept.dates).toEqual(["2026-12-22"]);
    const shown = page.current_result;
    page.cal_right_click();
    await settle();
    clock.advance(10);
    expect(kept.dates).toEqual(["2026-12-22"]);
    // Counted only after the return to today, so the comparison below covers just the second visit
    // to the 22nd. That visit gets a settle but no clock advance, which is enough for an answer
    // from the store.
    const asked = http.urls.length;
    const overlays = loading.presented.length;
    page.cal_left_click();
    await settle();
    expect(page.current_result).toEqual(shown);
    expect(page.DRAW_DATE).toBe("20261222");
    expect({ requests: http.urls.length, overlays: loading.presented.length }).toEqual({
      requests: asked,
      overlays,
    });
  });

  it("keeps nothing of a date whose info feed failed", async () => {
    const kept = new MemoryKeptResults(new LogRecorder());
    const { page, clock, http } = await showingToday(kept);
    // The failure starts only after today has loaded. The main feed for the 22nd still answers, so
    // this shows that one good feed out of two is not enough to keep a date.
    http.answerWith((url) => (url.includes("info.php") ? json({}, 500) : answer(url)));
    page.cal_left_click();
    await settle();
    clock.advance(10);
    await settle();
    expect(kept.writes).toEqual([]);
  });

  it("reads only the last date chosen when an earlier lookup answers after it", async () => {
    const kept = new MemoryKeptResults(new LogRecorder());
    const other: KeptAnswers = { main: pastMainMap("20261221"), info: infoMap(undefined, "21/12/2026") };
    await kept.put("2026-12-21", other);
    const { page, clock, http } = await showingToday(kept);
    // Two steps back with no settle between them leave both lookups open. The 21st is in the store
    // and the 22nd is not, so a lookup for the 22nd that was still heeded would go on to ask the
    // server; the last check, after the clock has moved, finds no such request.
    page.cal_left_click();
    page.cal_left_click();
    await settle();
    expect(page.current_date).toBe("2026-12-21");
    expect(page.DRAW_DATE).toBe("20261221");
    clock.advance(10);
    expect(http.urls.filter((url) => queryOf(url).d === "2026-12-22")).toEqual([]);
  });

  it("asks the server when the device does not say in time, and then reads nothing it says late", async () => {
    // Holds the resolver of the open lookup, so the test decides when the store finally answers.
    let late: (answers: KeptAnswers) => void = () => {};
    const stalled: KeptResults = {
      get: () => new Promise((resolve) => (late = resolve)),
      put: async () => {},
      size: async () => ({ dates: 0, bytes: 0 }),
      clear: async () => {},
    };
    const { page, clock, loading } = await showingToday(stalled);
    page.cal_left_click();
    clock.advance(LOOKUP_LIMIT_MS - 1);
    // The one overlay so far is from the first load. The second appears exactly at the limit, when
    // the page stops waiting and turns to the server.
    expect(loading.presented).toHaveLength(1);
    clock.advance(1);
    expect(loading.presented).toHaveLength(2);
    clock.advance(10);
    expect(page.DRAW_DATE).toBe("20261222");
    // These answers are of 1 December, so reading them now would move the draw date away from
    // 20261222.
    late({ main: pastMainMap("20261201"), info: {} });
    await settle();
    expect(page.DRAW_DATE).toBe("20261222");
  });

  it("keeps the page's day once midnight in Malaysia has made it a past date, from its past answer", async () => {
    const kept = new MemoryKeptResults(new LogRecorder());
    const fixture = homeFixture({ start: "2026-12-23T23:59:00", answer, kept });
    fixture.page.onPageLoaded();
    fixture.clock.advance(30_000);
    await settle();
    expect(kept.writes).toEqual([]);
    // The two advances add up to 70 seconds, which takes the clock from 23:59:00 to 00:00:10 on
    // the 24th. Only then is the 23rd a past date that may be kept; at 23:59:30 nothing had been
    // written.
    fixture.clock.advance(40_000);
    await settle();
    expect(kept.dates).toEqual(["2026-12-23"]);
  });
});
