/*
 * Drives the home page through visits to past dates with a virtual clock, a scripted server and an
 * in-memory store of kept answers. A case usually starts from `showingToday`, steps the date with
 * the calendar clicks, changes the server's behaviour with `http.answerWith`, and lets time run
 * with `pass`. What the user would see is read from the page, the cue, the toasts and the overlay
 * count, and what the device holds from `kept`. Because page and store share the fixture's state,
 * the order of clicks, waits and checks within a case matters.
 */
import { describe, expect, it } from "vitest";
import { infoPast, mainPast, REFRESH_MS } from "../../tests/test-support.ts";
import { isKeptEntryOf } from "../history/keep-rule.ts";
import type { KeptAnswers } from "../platform/kept-results.ts";
import { MemoryKeptResults } from "../platform/testing/memory-kept-results.ts";
import { LogRecorder } from "../platform/testing/recorders.ts";
import { json, type Reply } from "../platform/testing/scripted-http.ts";
import { OVERLAY_LIMIT_MS } from "./home-timing.ts";
import { envelope, infoMap, liveMainMap } from "./testing/feed-fixtures.ts";
import { homeFixture, queryOf } from "./testing/home-fixture.ts";

/** Operator G, who draws on each of the dates these cases step through. */
const SHOWN = "G";

/** A past main map of `date`, its whole results, in which the shown operator's 1st prize is `first`. */
function pastWithFirst(date: string, first: string) {
  const map = mainPast(date) as Record<string, { Results: Record<string, object> }>;
  const shown = map[SHOWN];
  if (!shown) throw new Error(`${SHOWN} does not draw on ${date}`);
  const results = shown.Results;
  // Copies each level it changes, so the map from `mainPast` stays as it was. With "4321", only
  // place "1" inside results "4" differs.
  return { ...map, [SHOWN]: { ...shown, Results: { ...results, "4": { ...results["4"], "1": first } } } };
}

/** The server: a past answer is the date's whole results (the shown 1st prize `first`), a live one of the 23rd. */
function server(first = "4321") {
  // `first` is fixed when `server` is called. A case that changes the prize midway must call
  // `server(first)` again for each request.
  return (url: string): Reply => {
    const { path, a, d } = queryOf(url);
    // Tested before the path and the date, so a jackpot request gets this answer for a past date
    // too.
    if (a === "jackpot_info") return json(envelope({ Z: { NextPoolAmt: 100, TotWinUnit: 0 } }));
    if (path.endsWith("info.php")) return json(d === null ? envelope(infoMap()) : infoPast(d));
    return d === null ? json(envelope(liveMainMap())) : json(pastWithFirst(d, first));
  };
}

/** The answers of `date` as the device keeps them. */
const keptOf = (date: string): KeptAnswers => ({ main: mainPast(date), info: infoPast(date).o });

const network: Reply = { failure: { error: "network" } };

/** Lets the device's promised answers through; the page's own timers wait for the virtual clock. */
async function settle(): Promise<void> {
  // Each turn lets one more link of a promise chain run, without moving the clock. A chain deeper
  // than ten links would still be unfinished here.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A page showing the 23rd's live draw, over a device that keeps past dates. */
async function showingToday(answer = server(), kept = new MemoryKeptResults(new LogRecorder())) {
  const fixture = homeFixture({ answer, kept });
  fixture.page.onPageLoaded();
  // The clock moves before the microtasks are drained, so the live draw is in place before the
  // operator is chosen.
  fixture.clock.advance(10);
  await settle();
  fixture.page.changeCompany(SHOWN, true);
  return { ...fixture, kept };
}

/** Lets `ms` of virtual time pass in steps, with the device's answers let through between them. */
async function pass(clock: { advance(ms: number): void }, ms: number): Promise<void> {
  // 250 ms passes as 100, 100 and 50, with promises drained after each step. A single jump could
  // fire later timers before the answers they depend on had been handled. Zero does nothing, not
  // even a drain.
  for (let left = ms; left > 0; left -= 100) {
    clock.advance(Math.min(left, 100));
    await settle();
  }
}

describe("past dates kept on the device", () => {
  it("keeps each past date shown, never today; a kept date is asked of the server again, under the overlay", async () => {
    const { page, clock, http, loading, kept, cues } = await showingToday();
    page.cal_left_click();
    await pass(clock, 100);
    expect(kept.dates).toEqual(["2026-12-22"]);
    // Back on the 23rd: the list of kept dates must not grow, since that day is still today.
    page.cal_right_click();
    await pass(clock, 100);
    expect(kept.dates).toEqual(["2026-12-22"]);
    // Both counts are taken before the second visit, so the checks below see only what that visit
    // adds.
    const asked = http.urls.length;
    const overlays = loading.presented.length;
    page.cal_left_click();
    // Checked before any time passes: the overlay must be up as soon as the click returns.
    expect(loading.presented).toHaveLength(overlays + 1);
    await pass(clock, 100);
    expect(http.urls.slice(asked).map((url) => queryOf(url).d)).toEqual([
      "2026-12-22",
      "2026-12-22",
      "2026-12-22",
    ]);
    // The cue says "Updated", not "Kept on this phone", which shows that the server's answer is on
    // the screen even though a kept copy exists.
    expect({ P01: page.current_result.P01, DRAW_DATE: page.DRAW_DATE, cue: cues.updatedAt }).toEqual({
      P01: "4321",
      DRAW_DATE: "20261222",
      cue: "Updated 18:00:00",
    });
  });

  it.each<{ case: string; failing: Reply; wait: number; toasts: string[] }>([
    {
      case: "offline",
      failing: network,
      wait: 3000,
      toasts: [
        '(S) Couldn\'t connect to server {"error":"network"}',
        "(J) Couldn't connect to server",
        "(N) Couldn't connect to server",
      ],
    },
    {
      case: "a 5xx",
      failing: json({}, 503),
      wait: 100,
      toasts: ["Server unreachable", "Server unreachable", "Server unreachable"],
    },
    { case: "a hang", failing: "never", wait: OVERLAY_LIMIT_MS, toasts: [] },
  ])(
    "$case: the kept copy shows once the failure has been handled, saying it was kept on this phone and when",
    async ({ failing, wait, toasts }) => {
      const { page, clock, http, toaster, cues, loading } = await showingToday();
      // This first visit, with the server still answering, is what puts the 22nd on the device.
      // Going back to the 23rd then makes the later click a fresh request.
      page.cal_left_click();
      await pass(clock, 100);
      page.cal_right_click();
      await pass(clock, 100);
      // Only dated requests fail; the live draw is still answered.
      http.answerWith((url) => (queryOf(url).d === null ? server()(url) : failing));
      page.cal_left_click();
      // Stops 100 ms before the failure is due. Offline, that is 2900 ms, with dashes and the
      // overlay still up; the 200 ms below then reach 3100. For the 5xx it is 0 ms, so the check
      // comes straight after the click.
      await pass(clock, wait - 100);
      expect({ P01: page.current_result.P01, overlay: loading.openCount }).toEqual({
        P01: "- - - -",
        overlay: 1,
      });
      await pass(clock, 200);
      expect({ toasts: toaster.messages, overlay: loading.openCount }).toEqual({ toasts, overlay: 0 });
      // The time in the cue is when the copy was kept, the evening of the 23rd, not the date of
      // the draw shown.
      expect({ P01: page.current_result.P01, DRAW_DATE: page.DRAW_DATE, cue: cues.updatedAt }).toEqual({
        P01: "4321",
        DRAW_DATE: "20261222",
        cue: "Kept on this phone on 23/12/2026 18:00",
      });
    },
  );

  it("a good answer replaces the kept copy, on the screen and on the device: a correction is kept", async () => {
    let first = "0000";
    // The wrapper reads `first` at each request, so assigning it later changes the server's next
    // answer.
    const { page, clock, http, kept, cues } = await showingToday((url) => server(first)(url));
    page.cal_left_click();
    await pass(clock, 100);
    expect(page.current_result.P01).toBe("0000");
    first = "4321";
    // No click here: the page's own refresh has to fetch the correction and overwrite the entry.
    await pass(clock, REFRESH_MS);
    expect((await kept.get("2026-12-22"))?.main).toEqual(pastWithFirst("2026-12-22", "4321"));
    // The server fails from now on: the kept copy shown is the corrected one, until the server answers again.
    page.cal_right_click();
    await pass(clock, 100);
    http.answerWith((url) => (queryOf(url).d === null ? server()(url) : network));
    page.cal_left_click();
    await pass(clock, 3000);
    // The network is down for this date, so "4321" can only come from the device. "0000" would
    // mean that the correction had not been kept.
    expect(page.current_result.P01).toBe("4321");
    expect(cues.updatedAt).toMatch(/^Kept on this phone on /);
    first = "5555";
    http.answerWith((url) => server(first)(url));
    await pass(clock, REFRESH_MS);
    expect({ P01: page.current_result.P01, cue: cues.updatedAt }).toEqual({
      P01: "5555",
      cue: expect.stringMatching(/^Updated /),
    });
  });

  it("keeps nothing of a date whose info feed failed", async () => {
    const { page, clock, http, kept } = await showingToday();
    // The main results still arrive, but an entry needs both answers, so nothing may be written.
    http.answerWith((url) => (url.includes("info.php") ? json({}, 500) : server()(url)));
    page.cal_left_click();
    await pass(clock, 100);
    expect(kept.writes).toEqual([]);
  });

  it("shows the kept copy of the last date chosen only, and never one that answers after the server", async () => {
    const { page, clock, http, kept } = await showingToday();
    await kept.put("2026-12-21", keptOf("2026-12-21"));
    await kept.put("2026-12-22", keptOf("2026-12-22"));
    // The 50 ms delay keeps the requests of the first click open when the second click comes, so
    // the failure of the 22nd arrives after the 21st has been chosen.
    http.answerWith((url) => (queryOf(url).d === null ? server()(url) : { ...json({}, 503), afterMs: 50 }));
    page.cal_left_click();
    page.cal_left_click();
    await pass(clock, 200);
    expect({ date: page.current_date, DRAW_DATE: page.DRAW_DATE }).toEqual({
      date: "2026-12-21",
      DRAW_DATE: "20261221",
    });
    // The server answers the same date again: its answer wins over a kept copy still on its way.
    http.answerWith((url) => (queryOf(url).a === "jackpot_info" ? "never" : server("1234")(url)));
    // With the jackpot request left hanging, the requests for this date do not all finish, yet
    // "1234" from the server must stay on the screen.
    page.onDatePicked("2026-12-21");
    await pass(clock, 200);
    expect(page.current_result.P01).toBe("1234");
  });

  it("keeps the page's day once midnight in Malaysia has made it a past date, from its past answer", async () => {
    const kept = new MemoryKeptResults(new LogRecorder());
    const fixture = homeFixture({ start: "2026-12-23T23:59:00", answer: server(), kept });
    fixture.page.onPageLoaded();
    fixture.page.changeCompany(SHOWN, true);
    // 23:59:30, still the 23rd, so its answers are live and must not be written.
    fixture.clock.advance(30_000);
    await settle();
    expect(kept.writes).toEqual([]);
    // 70 seconds after the start it is 00:00:10 on the 24th, and the 23rd has become a past date.
    fixture.clock.advance(40_000);
    await settle();
    expect(kept.dates).toEqual(["2026-12-23"]);
  });

  it("keeps nothing of the server's own day when the phone's clock is a day ahead", async () => {
    const kept = new MemoryKeptResults(new LogRecorder());
    const DAY_MS = 24 * 3600_000;
    // The server's evening of the 23rd, before its draws: its answer for the 23rd holds no entry yet.
    const serverNow = () => new Date(fixture.clock.now() - DAY_MS);
    // `serverNow` reads `fixture`, which is declared further down. That works because it runs only
    // when a dated request is answered, after the fixture exists.
    const early = (url: string) => {
      const { path, a, d } = queryOf(url);
      if (d === null || a === "jackpot_info") return server()(url);
      return json(path.endsWith("info.php") ? infoPast(d, serverNow()) : mainPast(d, serverNow()));
    };
    // The phone says 18:00 on the 24th while the server is at 18:00 on the 23rd.
    const fixture = homeFixture({ start: "2026-12-24T18:00", answer: early, kept, serverAheadMs: -DAY_MS });
    fixture.page.onPageLoaded();
    fixture.clock.advance(10);
    await settle();
    // Two steps back from the phone's 24th: first the 23rd, past for the phone but today for the
    // server, then the 22nd, past for both. Only the latter may be kept.
    for (const _ of [1, 2]) {
      fixture.page.cal_left_click();
      await settle();
      fixture.clock.advance(10);
      await settle();
    }
    expect(fixture.page.current_date).toBe("2026-12-22");
    expect(kept.dates).toEqual(["2026-12-22"]);
  });

  it("drops a kept entry that is not whole results, with one log line, and shows the server's answer once it comes", async () => {
    const logger = new LogRecorder();
    // The store is given the app's own rule for entries, so the damaged one is refused when it is
    // read.
    const kept = new MemoryKeptResults(logger, undefined, isKeptEntryOf);
    const damaged = keptOf("2026-12-22");
    const main = damaged.main as Record<string, { Results: Record<string, unknown> }>;
    if (main[SHOWN]) main[SHOWN].Results["4"] = { "1": "12" };
    // Both halves are spoiled: the results hold a two-digit first prize and nothing else under
    // "4", and the info is empty.
    await kept.put("2026-12-22", { ...damaged, info: {} });
    const { page, clock, http } = await showingToday(server(), kept);
    http.answerWith((url) => (queryOf(url).d === null ? server()(url) : network));
    page.cal_left_click();
    await pass(clock, 3000);
    expect(page.current_result.P01).toBe("- - - -");
    // Compares the whole log, so a second line for the same entry would fail the case.
    expect(logger.lines).toEqual([
      "error dropped the kept results of 2026-12-22: not an entry this app can read",
    ]);
    // Dropping the entry must not block the date: the next refresh shows the server's answer and
    // writes a sound entry in its place.
    http.answerWith(server());
    await pass(clock, REFRESH_MS);
    expect(page.current_result.P01).toBe("4321");
    expect((await kept.get("2026-12-22"))?.main).toEqual(pastWithFirst("2026-12-22", "4321"));
  });
});
