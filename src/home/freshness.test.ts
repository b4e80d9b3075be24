/*
 * Tests how the screen tells the age of its numbers, first on the text functions and the
 * `Freshness` state alone, then on a whole home page. In the page tests the first load is
 * answered, the main feed's reply is then changed, and the clock is moved across refreshes 15.2 s
 * apart. The update time, the connection banner and the countdown label are read from the page
 * afterwards. Offline tests switch the network instead of the clock.
 */
import { describe, expect, it } from "vitest";
import { addedTexts } from "../i18n/added-texts.ts";
import { json, type Reply } from "../platform/testing/scripted-http.ts";
import { drawClock } from "../results/dates.ts";
import { connectionBanner, Freshness, updatedText } from "./freshness.ts";
import { envelope, infoMap, liveMainMap } from "./testing/feed-fixtures.ts";
import { homeFixture, queryOf } from "./testing/home-fixture.ts";

const EN = addedTexts("EN");
/**
 * The fixed +08:00 offset makes the instants independent of the zone of the machine that runs the
 * tests.
 */
const at = (malaysiaTime: string) => Date.parse(`2026-12-23T${malaysiaTime}+08:00`);

describe("freshness texts", () => {
  // 11:06:12Z plus eight hours is 19:06:12, and 16:30Z passes midnight to 00:30. The second
  // argument `false` leaves out the seconds.
  it("writes times in the draws' time, whatever the instant's own zone", () => {
    expect(drawClock(Date.parse("2026-12-23T11:06:12Z"))).toBe("19:06:12");
    expect(drawClock(Date.parse("2026-12-23T16:30:00Z"), false)).toBe("00:30");
    expect(updatedText(EN, at("19:06:12"))).toBe("Updated 19:06:12");
    expect(updatedText(addedTexts("CN"), at("19:06:12"))).toBe("更新于 19:06:12");
    expect(updatedText(EN, undefined)).toBe("");
  });

  // Offline wins over lost, whatever the last answer was. The time appears only when the
  // connection is lost and there has been an answer to date it by.
  it.each([
    [{ online: true, lost: false, lastAnswerAt: at("19:06:12") }, ""],
    [
      { online: true, lost: true, lastAnswerAt: at("19:06:12") },
      "Connection lost: numbers from 19:06, retrying",
    ],
    [{ online: true, lost: true, lastAnswerAt: undefined }, "Connection lost, retrying"],
    [{ online: false, lost: false, lastAnswerAt: at("19:06:12") }, "Offline"],
    [{ online: false, lost: true, lastAnswerAt: undefined }, "Offline"],
  ])("banner for %o: %j", (state, banner) => {
    expect(connectionBanner(EN, state)).toBe(banner);
  });

  // Going quiet leaves `lastAnswerAt` alone, because the banner needs it to say how old the
  // numbers are.
  it("is lost once it went quiet, and fresh again with the next answer", () => {
    const freshness = new Freshness();
    freshness.answered(1);
    freshness.wentQuiet();
    expect([freshness.lost, freshness.lastAnswerAt]).toEqual([true, 1]);
    freshness.answered(2);
    expect([freshness.lost, freshness.lastAnswerAt]).toEqual([false, 2]);
  });
});

describe("freshness on the home screen", () => {
  // Takes a function, not a reply, so that a test can reassign its `main` variable and have the
  // next request see the new value.
  const answers = (main: () => Reply) => (url: string) => {
    const { path, a } = queryOf(url);
    if (a === "jackpot_info") return json(envelope({ Z: { NextPoolAmt: 100, TotWinUnit: 0 } }));
    return path.endsWith("info.php") ? json(envelope(infoMap())) : main();
  };

  it("shows when the main feed last answered, and after two failed ticks how old the numbers are", () => {
    let main: Reply = json(envelope(liveMainMap()));
    const { page, clock } = homeFixture({ start: "2026-12-23T19:06:12", answer: answers(() => main) });
    page.onPageLoaded();
    clock.advance(10);
    expect([page.UPDATED_AT, page.CONNECTION_BANNER]).toEqual(["Updated 19:06:12", ""]);
    main = { failure: { error: "network" } };
    // The 3 s let the failed refresh at 15.2 s go through its retries. At about 18.2 s the two
    // periods allowed, 30.4 s, have not passed, so the banner stays empty.
    clock.advance(15_200 + 3000);
    expect([page.UPDATED_AT, page.CONNECTION_BANNER]).toEqual(["Updated 19:06:12", ""]);
    clock.advance(15_200);
    expect(page.CONNECTION_BANNER).toBe("Connection lost: numbers from 19:06, retrying");
    main = json(envelope(liveMainMap()));
    // The third refresh comes 45.6 s after the start: 19:06:12 plus 45.6 s is shown as 19:06:57.
    clock.advance(15_200);
    expect([page.UPDATED_AT, page.CONNECTION_BANNER]).toEqual(["Updated 19:06:57", ""]);
  });

  it("a server that never answers is reported two refresh periods after its last answer, while requests still wait", () => {
    let main: Reply = json(envelope(liveMainMap()));
    const { page, clock } = homeFixture({ start: "2026-12-23T19:06:12", answer: answers(() => main) });
    page.onPageLoaded();
    clock.advance(10);
    main = "never";
    // Together with the first 10 ms this stops at 30.39 s, just short of two periods; the next 20
    // ms cross the limit. The requests are still pending then, so the loss is detected by time and
    // not by a failure.
    clock.advance(2 * 15_200 - 20);
    expect(page.CONNECTION_BANNER).toBe("");
    clock.advance(20);
    expect(page.CONNECTION_BANNER).toBe("Connection lost: numbers from 19:06, retrying");
  });

  it("the countdown says what it waits for once it has run down with no refresh ended, and while it rests", () => {
    let main: Reply = json(envelope(liveMainMap()));
    const { page, clock, visibility } = homeFixture({ answer: answers(() => main) });
    page.onPageLoaded();
    clock.advance(10);
    main = "never";
    clock.advance(15_000);
    expect(page.COUNTDOWN_LABEL).toBe("0s");
    // At 15.01 s the label has reached 0s, and a second later, with the refresh unanswered, the
    // text replaces it.
    clock.advance(1000);
    expect(page.COUNTDOWN_LABEL).toBe("waiting for the server");
    main = json(envelope(liveMainMap()));
    clock.advance(15_200);
    expect(page.COUNTDOWN_LABEL).toBe("0s");
    clock.advance(2000);
    expect(page.COUNTDOWN_LABEL).toBe("13s");
    // Hiding the page changes the label without any clock step.
    visibility.set(false);
    expect(page.COUNTDOWN_LABEL).toBe("waiting for the server");
  });

  // The refusal arrives promptly at both refreshes, yet the quiet time keeps running from the
  // first load.
  it("a refusal is no answer: the numbers do not get fresher", () => {
    let main: Reply = json(envelope(liveMainMap()));
    const { page, clock } = homeFixture({ start: "2026-12-23T19:06:12", answer: answers(() => main) });
    page.onPageLoaded();
    clock.advance(10);
    main = json(envelope(null, 1, "busy"));
    clock.advance(2 * 15_200 + 10);
    expect([page.UPDATED_AT, page.CONNECTION_BANNER]).toEqual([
      "Updated 19:06:12",
      "Connection lost: numbers from 19:06, retrying",
    ]);
  });

  it("says Offline at once when the platform goes offline, and clears when it is back", () => {
    const { page, clock, network } = homeFixture({ answer: answers(() => json(envelope(liveMainMap()))) });
    page.onPageLoaded();
    clock.advance(10);
    network.set(false);
    expect(page.CONNECTION_BANNER).toBe("Offline");
    network.set(true);
    expect(page.CONNECTION_BANNER).toBe("");
  });

  // No network event fires here, so the state has to be read when the page loads.
  it("starts offline when the page loads without a connection", () => {
    const { page } = homeFixture({ online: false });
    page.onPageLoaded();
    expect(page.CONNECTION_BANNER).toBe("Offline");
  });
});
