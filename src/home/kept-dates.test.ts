import { describe, expect, it } from "vitest";
import { infoPast, mainPast } from "../../tests/test-support.ts";
import { isKeptEntryOf } from "../history/keep-rule.ts";
import { LOOKUP_LIMIT_MS } from "../history/kept-dates.ts";
import type { KeptAnswers, KeptResults } from "../platform/kept-results.ts";
import { MemoryKeptResults } from "../platform/testing/memory-kept-results.ts";
import { LogRecorder } from "../platform/testing/recorders.ts";
import { json } from "../platform/testing/scripted-http.ts";
import { envelope, infoMap, liveMainMap, pastMainMap } from "./testing/feed-fixtures.ts";
import { homeFixture, queryOf } from "./testing/home-fixture.ts";

/** Operator G, who draws on each of the dates these cases step through. */
const SHOWN = "G";

/** The server: a past answer is the date's whole results, a live one of the 23rd. */
function answer(url: string) {
  const { path, a, d } = queryOf(url);
  if (a === "jackpot_info") return json(envelope({ Z: { NextPoolAmt: 100, TotWinUnit: 0 } }));
  if (path.endsWith("info.php")) return json(d === null ? envelope(infoMap()) : infoPast(d));
  return d === null ? json(envelope(liveMainMap())) : json(mainPast(d));
}

/** The answers of `date` as the device keeps them. */
const keptOf = (date: string): KeptAnswers => ({ main: mainPast(date), info: infoPast(date).o });

/** Lets the device's promised answers through; the page's own timers wait for the virtual clock. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A page showing the 23rd's live draw, over `kept`. */
async function showingToday(kept: KeptResults = new MemoryKeptResults(new LogRecorder())) {
  const fixture = homeFixture({ answer, kept });
  fixture.page.onPageLoaded();
  fixture.clock.advance(10);
  await settle();
  fixture.page.changeCompany(SHOWN, true);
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
    http.answerWith((url) => (url.includes("info.php") ? json({}, 500) : answer(url)));
    page.cal_left_click();
    await settle();
    clock.advance(10);
    await settle();
    expect(kept.writes).toEqual([]);
  });

  it("reads only the last date chosen when an earlier lookup answers after it", async () => {
    const kept = new MemoryKeptResults(new LogRecorder());
    await kept.put("2026-12-21", keptOf("2026-12-21"));
    const { page, clock, http } = await showingToday(kept);
    page.cal_left_click();
    page.cal_left_click();
    await settle();
    expect(page.current_date).toBe("2026-12-21");
    expect(page.DRAW_DATE).toBe("20261221");
    clock.advance(10);
    expect(http.urls.filter((url) => queryOf(url).d === "2026-12-22")).toEqual([]);
  });

  it("asks the server when the device does not say in time, and then reads nothing it says late", async () => {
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
    expect(loading.presented).toHaveLength(1);
    clock.advance(1);
    expect(loading.presented).toHaveLength(2);
    clock.advance(10);
    expect(page.DRAW_DATE).toBe("20261222");
    late({ main: pastMainMap("20261201"), info: {} });
    await settle();
    expect(page.DRAW_DATE).toBe("20261222");
  });

  it("keeps the page's day once midnight in Malaysia has made it a past date, from its past answer", async () => {
    const kept = new MemoryKeptResults(new LogRecorder());
    const fixture = homeFixture({ start: "2026-12-23T23:59:00", answer, kept });
    fixture.page.onPageLoaded();
    fixture.page.changeCompany(SHOWN, true);
    fixture.clock.advance(30_000);
    await settle();
    expect(kept.writes).toEqual([]);
    fixture.clock.advance(40_000);
    await settle();
    expect(kept.dates).toEqual(["2026-12-23"]);
  });

  it("keeps nothing of the server's own day when the phone's clock is a day ahead", async () => {
    const kept = new MemoryKeptResults(new LogRecorder());
    const DAY_MS = 24 * 3600_000;
    // The server's evening of the 23rd, before its draws: its answer for the 23rd holds no entry yet.
    const serverNow = () => new Date(fixture.clock.now() - DAY_MS);
    const early = (url: string) => {
      const { path, a, d } = queryOf(url);
      if (d === null || a === "jackpot_info") return answer(url);
      return json(path.endsWith("info.php") ? infoPast(d, serverNow()) : mainPast(d, serverNow()));
    };
    const fixture = homeFixture({ start: "2026-12-24T18:00", answer: early, kept, serverAheadMs: -DAY_MS });
    fixture.page.onPageLoaded();
    fixture.clock.advance(10);
    await settle();
    for (const _ of [1, 2]) {
      fixture.page.cal_left_click();
      await settle();
      fixture.clock.advance(10);
      await settle();
    }
    expect(fixture.page.current_date).toBe("2026-12-22");
    expect(kept.dates).toEqual(["2026-12-22"]);
  });

  it("drops a kept entry that is not whole results, with one log line, and asks the server", async () => {
    const logger = new LogRecorder();
    const kept = new MemoryKeptResults(logger, undefined, isKeptEntryOf);
    const damaged = keptOf("2026-12-22");
    const main = damaged.main as Record<string, { Results: Record<string, unknown> }>;
    if (main.G) main.G.Results["4"] = { "1": "12" };
    await kept.put("2026-12-22", { ...damaged, info: {} });
    const { page, clock, http } = await showingToday(kept);
    page.cal_left_click();
    await settle();
    clock.advance(10);
    await settle();
    // The main, info and jackpot feeds.
    expect(http.urls.filter((url) => queryOf(url).d === "2026-12-22")).toHaveLength(3);
    expect(page.current_result.P01).toBe(mainPast("2026-12-22").G?.Results["4"]?.["1"]);
    expect(logger.lines).toEqual([
      "error dropped the kept results of 2026-12-22: not an entry this app can read",
    ]);
    expect(await kept.get("2026-12-22")).toMatchObject(keptOf("2026-12-22"));
  });
});
