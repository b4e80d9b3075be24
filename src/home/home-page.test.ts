import { describe, expect, it } from "vitest";
import { REFRESH_MS } from "../../tests/test-support.ts";
import type { DrawView } from "../draw-view/draw-view.ts";
import { json, type Reply } from "../platform/testing/scripted-http.ts";
import type { HomePage } from "./home-page.ts";
import { OVERLAY_LIMIT_MS } from "./home-timing.ts";
import { envelope, infoMap, liveMainMap, pastMainMap } from "./testing/feed-fixtures.ts";
import { homeFixture, queryOf } from "./testing/home-fixture.ts";

/**
 * The jackpot request shares get.php with the main feed, so it is recognised by its action before
 * the path is looked at.
 */
const answerAll = (url: string) => {
  const { path, a } = queryOf(url);
  if (a === "jackpot_info") return json(envelope({ Z: { NextPoolAmt: 100, TotWinUnit: 0 } }));
  return json(path.endsWith("info.php") ? envelope(infoMap()) : envelope(liveMainMap()));
};

describe("loading and the refresh cycle", () => {
  it("fetches under an overlay that closes when the info feed has answered, then refreshes every 15.2 s", () => {
    const { page, clock, http, loading } = homeFixture({ answer: answerAll });
    // Building the page sends nothing; the requests begin with the load hook.
    expect(http.urls).toEqual([]);
    page.onPageLoaded();
    expect(loading.presented).toEqual(["Please wait..."]);
    expect(loading.openCount).toBe(1);
    clock.advance(10);
    expect(loading.openCount).toBe(0);
    // In order these are main, jackpot and info: the two "live" requests go to different feeds,
    // and info waits for main to end.
    expect(http.urls.map((url) => queryOf(url).a)).toEqual(["live", "jackpot_info", "live"]);
    clock.advance(REFRESH_MS);
    expect(http.urls).toHaveLength(6);
    // The three requests of the refresh run without an overlay of their own.
    expect(loading.presented).toHaveLength(1);
  });

  it("counts down from 14 to 0 after each restart and stops itself", () => {
    const { page, clock } = homeFixture({ answer: answerAll });
    expect(page.S_NEXT_REFRESH).toBe("15s");
    page.onPageLoaded();
    clock.advance(1000);
    expect(page.S_NEXT_REFRESH).toBe("14s");
    clock.advance(14_000);
    expect(page.S_NEXT_REFRESH).toBe("0s");
    clock.advance(199);
    // Reaching 0 does not cancel the timer; the tick after it would, and that one is not due
    // within these 199 ms.
    expect(page.rTimerInterval).toBeDefined();
    clock.advance(1);
    // The tick restarts the countdown once its chain has ended; the label keeps 0 for one second.
    expect(page.S_NEXT_REFRESH).toBe("0s");
    // One second for the first tick of the new countdown, and 10 ms of slack for the chain that
    // restarts it.
    clock.advance(1010);
    expect(page.S_NEXT_REFRESH).toBe("14s");
  });

  it("a tick compares the main feed, so changed numbers blink; the first fetch never blinks", () => {
    let first = "1111";
    const { page, clock } = homeFixture({
      answer: (url) =>
        queryOf(url).path.endsWith("get.php") && queryOf(url).a === "live"
          ? json(envelope(liveMainMap("20261223", first)))
          : answerAll(url),
    });
    page.onPageLoaded();
    clock.advance(10);
    // The step from placeholders to "1111" is a change too, but the first fetch runs without
    // comparing.
    expect(page.numClass.P01?.blink_me).toBe(false);
    first = "9999";
    clock.advance(REFRESH_MS);
    expect(page.numClass.P01?.blink_me).toBe(true);
  });

  it("stops both timers when left, and a departed page asks nothing more", () => {
    const { page, clock, http } = homeFixture({ answer: answerAll });
    page.onPageLoaded();
    clock.advance(10);
    page.onPageLeft();
    const asked = http.urls.length;
    // Long enough for three more refreshes, at 15.2, 30.4 and 45.6 s after loading, had the timer
    // been left running.
    clock.advance(60_000);
    expect(http.urls).toHaveLength(asked);
    expect(page).toMatchObject({ resultInterval: undefined, rTimerInterval: undefined });
  });
});

describe("the views published", () => {
  // The last column is the time the action needs: fetching waits for answers, while changing the
  // operator re-reads the kept maps and publishes within the same call.
  it.each([
    ["a refresh", () => {}, REFRESH_MS + 10],
    ["a step back a day", (page: HomePage) => page.cal_left_click(), 10],
    ["a swipe to the next operator", (page: HomePage) => page.swipeEvent({ direction: "left" }), 0],
    ["a tap on an operator", (page: HomePage) => page.changeCompany("Z", true), 0],
  ])("are one, built with every answer read, after %s", (_, act, answeredWithinMs) => {
    const { page, clock } = homeFixture({ answer: answerAll });
    page.onPageLoaded();
    clock.advance(10);
    const views: DrawView[] = [];
    page.publishTo({ follow: (view) => views.push(view) });
    // Subscribing hands over the current view at once; it is dropped here so that just the views
    // caused by the action are counted.
    views.splice(0);
    act(page);
    clock.advance(answeredWithinMs);
    // Comparing the whole list proves both that one view was published and that it is the one the
    // page now holds.
    expect(views).toEqual([page.view]);
    expect(page.view).toMatchObject({
      answers: { mainMap: page.all_result, infoMap: page.all_result_new },
      vozodovAnswer: page.all_vozodov,
    });
  });

  it("is one for each change of the connection", () => {
    const { page, clock, network } = homeFixture({ answer: answerAll });
    page.onPageLoaded();
    clock.advance(10);
    let views = 0;
    page.publishTo({ follow: () => views++ });
    network.set(false);
    network.set(true);
    // One view on subscribing, one for going offline and one for coming back.
    expect(views).toBe(3);
  });
});

describe("the changes announced", () => {
  /** A page that has shown its first answers, the main feed's first prize `first()` from then on. */
  const shownPage = (first: () => string) => {
    const fixture = homeFixture({
      answer: (url) =>
        queryOf(url).path.endsWith("get.php") && queryOf(url).a === "live"
          ? json(envelope(liveMainMap("20261223", first())))
          : answerAll(url),
    });
    fixture.page.onPageLoaded();
    fixture.clock.advance(10);
    // Counting starts after the first answers, so the announcements of loading itself are left
    // out.
    const counted = { changes: 0, countdown: 0 };
    fixture.page.changes.listen(() => counted.changes++);
    fixture.page.countdownChanges.listen(() => counted.countdown++);
    return { ...fixture, counted };
  };

  it.each([
    ["brings nothing new: the chain's end alone", "1111", 1],
    ["changes a number: its answer as it is read, then the chain's end", "9999", 2],
  ])("a refresh that %s", (_, next, announced) => {
    let first = "1111";
    const { clock, counted } = shownPage(() => first);
    first = next;
    clock.advance(REFRESH_MS);
    // The countdown counts 1, not 2, because a restart cancels the old timer without announcing a
    // stop.
    expect(counted).toEqual({ changes: announced, countdown: 1 });
  });

  // The reset timer is set after each comparison, even when no number differed. It announces a
  // change only if clearing the marks alters what is shown, so "1111" after "1111" gives none.
  it.each([
    ["ends the blink of a changed number", "9999", 1],
    ["ends with nothing blinking", "1111", 0],
  ])("the blink's reset that %s is announced as a change only then", (_, next, announced) => {
    let first = "1111";
    const { page, clock, counted } = shownPage(() => first);
    first = next;
    clock.advance(REFRESH_MS);
    // Drops the announcements of the refresh itself, leaving those made while the blink runs out.
    counted.changes = 0;
    clock.advance(5000);
    expect({ changes: counted.changes, blinking: page.numClass.P01?.blink_me }).toEqual({
      changes: announced,
      blinking: false,
    });
  });

  it("a tick of the countdown changes its text and announces nothing", () => {
    const { page, clock, counted } = shownPage(() => "1111");
    clock.advance(3000);
    // Three ticks take 15 to 12; the screen follows them from the countdown's start, so they need
    // no announcement.
    expect({ text: page.S_NEXT_REFRESH, ...counted }).toEqual({ text: "12s", changes: 0, countdown: 0 });
  });
});

describe("date navigation", () => {
  const left = (page: HomePage) => page.cal_left_click();
  const right = (page: HomePage) => page.cal_right_click();
  // The rows cross a month or year end: the day before 1 March is the 29th in leap year 2024 and
  // the 28th in 2023.
  it.each([
    { from: "2024-03-01", arrow: "left", tap: left, to: "2024-02-29" },
    { from: "2023-03-01", arrow: "left", tap: left, to: "2023-02-28" },
    { from: "2025-01-01", arrow: "left", tap: left, to: "2024-12-31" },
    { from: "2024-12-31", arrow: "right", tap: right, to: "2025-01-01" },
  ])("from $from the $arrow arrow goes to $to", ({ from, tap, to }) => {
    const { page } = homeFixture();
    page.current_date = from;
    tap(page);
    expect(page.current_date).toBe(to);
  });

  it("stops at the first date without a word, and alerts at today", () => {
    const { page, http, alerts, clock } = homeFixture();
    page.current_date = "2018-01-01";
    page.cal_left_click();
    page.current_date = page.max_date;
    page.cal_right_click();
    // Gives a wrongly started request time to show up before the log is checked.
    clock.advance(10);
    expect(page.current_date).toBe("2026-12-23");
    expect(http.urls).toEqual([]);
    expect(alerts.shown).toEqual(["Already latest date."]);
  });

  it("fetches every picked date under an overlay, even the one shown, and goes back to live mode on today", () => {
    const { page, http, loading } = homeFixture();
    page.onDatePicked("2026-12-01");
    page.onDatePicked("2026-12-01");
    page.onDatePicked("2026-12-23");
    expect(loading.presented).toHaveLength(3);
    // Each pick sends two get.php requests, main and jackpot, so three picks give six. Live mode
    // sends no date, hence the two nulls for today.
    expect(http.urls.filter((url) => url.includes("get.php")).map((url) => queryOf(url).d)).toEqual([
      "2026-12-01",
      "2026-12-01",
      "2026-12-01",
      "2026-12-01",
      null,
      null,
    ]);
  });

  // The first two lie one day outside the range on either side. 2026-02-30 would pass a comparison
  // of text with both limits, so it has to be refused as a day that does not exist.
  it.each(["2017-12-31", "2026-12-24", "2026-02-30", "<b>"])(
    "ignores a picked date %j outside the range",
    (date) => {
      const { page, loading } = homeFixture();
      page.onDatePicked(date);
      expect(page.current_date).toBe("2026-12-23");
      expect(loading.presented).toEqual([]);
    },
  );

  // Malaysia is at UTC+8. 18:00 at -08:00 is 02:00 UTC, so 10:00 on the 24th there; 00:30 at
  // +14:00 is 10:30 UTC the day before, so 18:30 on the 23rd; 23:50 UTC is 07:50 on the 24th.
  it.each([
    ["Kuala Lumpur, evening", "2026-12-23T18:00+08:00", "2026-12-23"],
    ["Los Angeles at 18:00 on the 23rd, the 24th in Malaysia", "2026-12-23T18:00-08:00", "2026-12-24"],
    ["UTC+14 just past midnight, during the draw of the 23rd", "2026-12-24T00:30+14:00", "2026-12-23"],
    ["London just before midnight, already the 24th in Malaysia", "2026-12-23T23:50Z", "2026-12-24"],
  ])("takes today from the draws' calendar: %s", (_place, start, today) => {
    const { page } = homeFixture({ start });
    expect(page).toMatchObject({ max_date: today, current_date: today });
  });

  it("reads a live draw of the draws' today as current, not stale, on a device far from Malaysia", () => {
    const { page } = homeFixture({ start: "2026-12-24T00:30+14:00" });
    // The map is handed over directly, without a fetch, so it is read in the mode the page would
    // ask in now: live, for the 23rd.
    page.setResult(liveMainMap("20261223"), false);
    expect(page).toMatchObject({ DRAW_DATE: "20261223", current_result: { P01: "1111" } });
  });

  describe("a page open across midnight in Malaysia", () => {
    const MIDNIGHT = Date.parse("2026-12-24T00:00+08:00");
    /**
     * The server of that night: a past answer is of the date asked; a live one of the day it is, where G has a
     * draw pending on the 24th and M, which draws no 24th, still reports its draw of the 23rd.
     */
    function acrossMidnight(replyMs = 0) {
      // The answer function uses the fixture it is passed to. That works because building the page
      // sends no request, so the function first runs after the constant is set.
      const fixture = homeFixture({
        start: "2026-12-23T23:59:20",
        answer: (url) => {
          const { path, a, d } = queryOf(url);
          // The server answers as of the moment its reply goes out.
          const nextDay = fixture.clock.now() + replyMs >= MIDNIGHT;
          const reply = (body: unknown) => ({ ...json(body), afterMs: replyMs });
          if (a === "jackpot_info") return reply(envelope({}));
          if (path.endsWith("info.php")) {
            // The info feed writes its date day first: 2026-12-24 becomes 24/12/2026.
            const day = d ?? (nextDay ? "2026-12-24" : "2026-12-23");
            return reply(envelope(infoMap(undefined, day.split("-").reverse().join("/"))));
          }
          if (d !== null) {
            // Past draws carry "4321" where live ones carry "1111", so the first prize tells a
            // test which mode an answer came from. G is given M's draw to have one for the same
            // date.
            const past = pastMainMap(d.replaceAll("-", ""));
            return reply({ ...past, G: past.M });
          }
          const today = liveMainMap();
          const pending = { ...liveMainMap("20261224", "").M, DrawNo: "" };
          return reply(envelope({ ...today, G: nextDay ? pending : today.M }));
        },
      });
      return fixture;
    }

    it("keeps showing its day's results under its day, asked as a past date", () => {
      const { page, clock, http } = acrossMidnight();
      page.onPageLoaded();
      clock.advance(10);
      expect(page.current_result.P01).toBe("1111");
      // Loaded at 23:59:20, the page refreshes at 23:59:35.2, 23:59:50.4 and 00:00:05.6; the last
      // is the first one past midnight and has to name its date.
      clock.advance(50_000);
      expect(page).toMatchObject({
        max_date: "2026-12-23",
        current_date: "2026-12-23",
        DRAW_DATE: "20261223",
      });
      expect(page.current_result.P01).toBe("4321");
      expect(
        http.urls
          .filter((url) => url.includes("get.php"))
          .map((url) => queryOf(url).d)
          .at(-1),
      ).toBe("2026-12-23");
      // Re-reads the kept map without a request, so the map must be read as the past date it was
      // asked for.
      page.changeCompany("G", true);
      expect(page).toMatchObject({
        current_result: { P01: "4321" },
        DRAW_DATE: "20261223",
        showLabel2: false,
      });
    });

    it("reads no live answer of the next day as its day's, even one asked before midnight", () => {
      // Each reply takes 10 s, long enough for a request sent before midnight to be answered after
      // it.
      const { page, clock } = acrossMidnight(10_000);
      page.onPageLoaded();
      clock.advance(10_010);
      page.changeCompany("G", true);
      expect(page.current_result.P01).toBe("1111");
      // The tick of 23:59:50.4 is answered at 00:00:00.4, with the next day's pending draw.
      clock.advance(31_000);
      // Had the pending draw been accepted, G would show the 24th with an empty first prize and
      // its label.
      expect(page).toMatchObject({
        current_result: { P01: "1111" },
        DRAW_DATE: "20261223",
        showLabel2: false,
      });
    });

    it("keeps its day reachable with the arrows, and the right arrow stops there", () => {
      const { page, clock, alerts } = acrossMidnight();
      page.onPageLoaded();
      // It is now 00:00:20 on the 24th, yet the page's latest date is still the 23rd, fixed when
      // it was built.
      clock.advance(60_000);
      page.cal_left_click();
      clock.advance(10);
      page.cal_right_click();
      clock.advance(10);
      expect(page).toMatchObject({
        current_date: "2026-12-23",
        current_result: { P01: "4321" },
        DRAW_DATE: "20261223",
      });
      page.cal_right_click();
      expect(alerts.shown).toEqual(["Already latest date."]);
    });
  });
});

describe("operators", () => {
  // Left moves forward round the ring of operators and right moves back, wrapping at both ends. An
  // upward swipe keeps the operator but still starts the fade.
  it.each([
    ["left", "Z", "M"],
    ["right", "M", "Z"],
    ["left", "T", "S"],
    ["up", "T", "T"],
  ] as const)("a %s swipe from %s selects %s and fades the area in for 200 ms", (direction, from, to) => {
    const { page, clock } = homeFixture();
    page.changeCompany(from, false);
    page.swipeEvent({ direction });
    expect(page.currentCompany).toBe(to);
    expect(page.changeEffect.fadeIn).toBe(true);
    clock.advance(200);
    expect(page.changeEffect.fadeIn).toBe(false);
  });

  it("marks exactly the selected logo and shows it in the date bar", () => {
    const { page } = homeFixture();
    page.changeCompany("W", true);
    // Selecting W must also clear M, which the page marks when it is built.
    expect(Object.entries(page.imgCompany).filter(([, style]) => style.activated)).toEqual([
      ["W", { imgCompany: true, activated: true }],
    ]);
    expect(page.SEL_COMP_IMG).toBe("assets/imgs/cashsweep.png");
  });
});

describe("the content area", () => {
  function entered(width: number) {
    const { page } = homeFixture();
    const listeners: ((scrollTop: number) => void)[] = [];
    // Must be set before the enter hook, which returns at once without a content area.
    page.content = {
      width,
      onScroll: (listener) => {
        listeners.push(listener);
        return () => {};
      },
    };
    page.onPageEntered();
    const scroll = (...offsets: number[]) => {
      for (const y of offsets) for (const listener of listeners) listener(y);
    };
    return { page, scroll };
  }

  it.each([
    [360, "34px"],
    [414, "40px"],
  ])("a width of %i px gives a strip of %s", (width, height) => {
    expect(entered(width).page.scroll_style.height).toBe(height);
  });

  // Each offset is judged against the one before and the bar's present state. Steps of 2 leave the
  // bar as it was, shown in the first row and hidden in the last; a jump of 10 hides it, and a
  // repeated offset brings it back.
  it.each([
    [[0, 2, 4, 6], "shown"],
    [[0, 10], "hidden"],
    [[0, 10, 10], "shown"],
    [[0, 10, 12], "hidden"],
  ])("scroll offsets %j leave the date bar %s", (offsets, visibility) => {
    const { page, scroll } = entered(390);
    scroll(...offsets);
    expect(page.visibility).toBe(visibility);
  });
});

describe("nothing of another date under the date shown", () => {
  /** A page that shows the 23rd's live draw of `company`, with later answers decided by `answer`. */
  function showingToday(company: "M" | "Z", answer: (url: string) => Reply) {
    const fixture = homeFixture({
      answer: (url) => json(url.includes("info.php") ? envelope(infoMap()) : envelope(liveMainMap())),
    });
    fixture.page.changeCompany(company, false);
    fixture.page.onPageLoaded();
    fixture.clock.advance(10);
    // Replaced after the first chain has been read, so today's draw is on screen when the date
    // change meets the new answers.
    fixture.http.answerWith(answer);
    return fixture;
  }
  // Failing get.php takes the jackpot down with the main feed; the feed that still works answers
  // normally.
  const failing = (feed: "get.php" | "info.php") => (url: string) =>
    url.includes(feed)
      ? json({}, 500)
      : json(url.includes("info.php") ? envelope(infoMap()) : pastMainMap("20261222"));

  it("a step back whose main feed fails shows placeholders, N/A and no label, not the 23rd's draw", () => {
    const { page, clock } = showingToday("M", failing("get.php"));
    // Establishes that the 23rd's draw and label really are on screen, so their absence afterwards
    // means something.
    expect(page).toMatchObject({ current_result: { P01: "1111" }, showLabel3: true });
    page.cal_left_click();
    clock.advance(10);
    expect(page).toMatchObject({ current_result: { P01: "- - - -" }, DRAW_DATE: "N/A" });
    expect(page).toMatchObject({ showLabel: false, showLabel2: false, showLabel3: false });
  });

  // Z's screen is put together from two feeds: 4D from info, 3D and 6D from main. When one fails
  // its part must fall back to placeholders, not to the other date's numbers.
  it("Z with a failing info feed shows the 22nd's 3D and 6D beside 4D placeholders, not the 23rd's 4D", () => {
    const { page, clock } = showingToday("Z", failing("info.php"));
    expect(page.current_result.P01).toBe("9001");
    page.cal_left_click();
    clock.advance(10);
    expect(page.current_result).toMatchObject({ P01: "- - - -", PT01: "111", SD61: "1" });
  });

  it("an operator tap while a date change waits reads no answer of the date before", () => {
    const { page, clock, loading } = showingToday("M", () => "never");
    page.cal_left_click();
    // An operator tap interprets the kept maps again, so the date change must already have let go
    // of the 23rd's.
    page.changeCompany("K", true);
    clock.advance(10);
    expect(page).toMatchObject({ current_result: { P01: "- - - -", PT01: "- - -" }, DRAW_DATE: "N/A" });
    expect(loading.openCount).toBe(1);
  });
});

describe("the loading overlay never holds the app long", () => {
  // Ends as a failure after 15 s, so a chain of retries lasts far longer than the overlay may.
  const timeout: Reply = { failure: { error: "timeout" }, afterMs: 15_000 };

  it.each([
    ["the first screen", (page: HomePage) => page.onPageLoaded()],
    ["a date change", (page: HomePage) => page.cal_left_click()],
  ])(
    "%s is usable after 15 s while the server is silent; the toasts follow when the chain ends",
    (_case, start) => {
      const { page, clock, loading, toaster } = homeFixture({ answer: () => timeout });
      start(page);
      clock.advance(OVERLAY_LIMIT_MS - 1);
      expect(loading.openCount).toBe(1);
      clock.advance(1);
      expect(loading.openCount).toBe(0);
      // Room for four attempts of 15,500 ms for main and then for info, 124 s in all.
      clock.advance(4 * 15_500 * 2);
      // Checks that both messages are present, without fixing their order or how often they
      // appear.
      expect(toaster.messages).toEqual(
        expect.arrayContaining([
          '(S) Couldn\'t connect to server {"error":"timeout"}',
          "(N) Couldn't connect to server",
        ]),
      );
    },
  );

  it("a chain that ends in time leaves no deadline behind to keep its overlay", () => {
    const { page, clock, loading } = homeFixture({ answer: () => json(envelope(liveMainMap())) });
    page.cal_left_click();
    clock.advance(10);
    // The page was not loaded, so no refresh or countdown timer exists; a pending timer here could
    // only be left over from the date change.
    expect({ overlays: loading.openCount, timers: clock.pendingCount }).toEqual({ overlays: 0, timers: 0 });
  });

  it("an answer after the overlay has gone is still shown", () => {
    const { page, clock, loading } = homeFixture({
      answer: (url) => ({
        ...json(url.includes("info.php") ? envelope(infoMap()) : envelope(liveMainMap())),
        afterMs: 16_000,
      }),
    });
    page.onPageLoaded();
    clock.advance(OVERLAY_LIMIT_MS);
    expect(loading.openCount).toBe(0);
    expect(page.current_result.P01).toBe("- - - -");
    // Advances by the remainder, up to exactly 16 s after the request, when the main answer
    // arrives.
    clock.advance(16_000 - OVERLAY_LIMIT_MS);
    expect(page.current_result.P01).toBe("1111");
  });
});
