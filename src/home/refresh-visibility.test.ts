/*
 * Checks on a scripted clock that hiding the app stops the home page's polling and countdown, and
 * that showing it starts both afresh. The tests load a page, flip `visibility`, advance the clock
 * and then read the requested URLs, the timers or the countdown label. A full round is three
 * requests: two leave at once and the third follows a moment later.
 */
import { describe, expect, it } from "vitest";
import { json } from "../platform/testing/scripted-http.ts";
import { envelope, infoMap, liveMainMap } from "./testing/feed-fixtures.ts";
import { homeFixture, queryOf } from "./testing/home-fixture.ts";

const answerAll = (url: string) => {
  const { path, a } = queryOf(url);
  if (a === "jackpot_info") return json(envelope({ Z: { NextPoolAmt: 100, TotWinUnit: 0 } }));
  return json(path.endsWith("info.php") ? envelope(infoMap()) : envelope(liveMainMap()));
};

/**
 * The 10 ms let the first round run through, so a test starts with three requests already sent.
 */
function loadedPage() {
  const fixture = homeFixture({ answer: answerAll });
  fixture.page.onPageLoaded();
  fixture.clock.advance(10);
  return fixture;
}

describe("the refresh rests while the app is hidden", () => {
  it("asks nothing and counts nothing down while hidden", () => {
    const { page, clock, http, visibility } = loadedPage();
    clock.advance(3000);
    const label = page.S_NEXT_REFRESH;
    const asked = http.urls.length;
    visibility.set(false);
    // Two minutes would hold seven ticks of 15.2 s, so a surviving interval would show up as extra
    // requests.
    clock.advance(120_000);
    expect(http.urls).toHaveLength(asked);
    expect(page).toMatchObject({
      S_NEXT_REFRESH: label,
      resultInterval: undefined,
      rTimerInterval: undefined,
    });
    expect(clock.pendingCount).toBe(0);
  });

  it("asks at once when shown again, then ticks every 15.2 s from then with the countdown restarted", () => {
    const { page, clock, http, visibility } = loadedPage();
    visibility.set(false);
    clock.advance(40_000);
    const asked = http.urls.length;
    visibility.set(true);
    // Read before the clock moves: these two leave within `visibility.set(true)` itself, and the
    // third shows up only after the 10 ms below.
    expect(http.urls.slice(asked).map((url) => queryOf(url).a)).toEqual(["live", "jackpot_info"]);
    clock.advance(10);
    expect(http.urls).toHaveLength(asked + 3);
    clock.advance(1000);
    expect(page.S_NEXT_REFRESH).toBe("14s");
    // 1010 ms have passed since showing, so this stops at 15,199 ms and the next single
    // millisecond reaches the tick.
    clock.advance(15_200 - 1010 - 1);
    expect(http.urls).toHaveLength(asked + 3);
    clock.advance(1);
    expect(http.urls).toHaveLength(asked + 6);
  });

  it("a chain still running when the app hides does not restart the countdown", () => {
    const { page, clock, visibility } = homeFixture({
      answer: (url) => ({ ...answerAll(url), afterMs: 300 }),
    });
    page.onPageLoaded();
    // The tick at 15.2 s has sent its requests; their answers take 300 ms, so they are still 200
    // ms away when the app hides.
    clock.advance(15_200 + 100);
    visibility.set(false);
    const label = page.S_NEXT_REFRESH;
    clock.advance(30_000);
    expect(page).toMatchObject({ rTimerInterval: undefined, S_NEXT_REFRESH: label });
  });

  it("a page loaded while hidden fetches once and then waits to be shown", () => {
    const fixture = homeFixture({ answer: answerAll });
    fixture.visibility.set(false);
    fixture.page.onPageLoaded();
    fixture.clock.advance(60_000);
    expect(fixture.http.urls).toHaveLength(3);
    expect(fixture.loading.openCount).toBe(0);
    fixture.visibility.set(true);
    // Three from the load plus the two sent at once on showing; the clock has not moved, so that
    // round's third is still to come.
    expect(fixture.http.urls).toHaveLength(5);
  });

  it("a departed page stops watching, so showing the app again asks nothing", () => {
    const { page, clock, http, visibility, network } = loadedPage();
    page.onPageLeft();
    expect({ visibility: visibility.watcherCount, network: network.watcherCount }).toEqual({
      visibility: 0,
      network: 0,
    });
    visibility.set(false);
    visibility.set(true);
    clock.advance(60_000);
    expect(http.urls).toHaveLength(3);
  });
});
