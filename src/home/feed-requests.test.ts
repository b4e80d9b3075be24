import { describe, expect, it } from "vitest";
import { FEED_PATHS } from "../../tests/test-support.ts";
import { json, type Reply } from "../platform/testing/scripted-http.ts";
import { envelope, infoMap, liveMainMap, pastMainMap } from "./testing/feed-fixtures.ts";
import { ACCESS_KEY, BASE_URL, homeFixture, queryOf } from "./testing/home-fixture.ts";

const network: Reply = { failure: { error: "network" } };
const html: Reply = { status: 200, body: "<!doctype html><title>Down</title>" };

describe("request URLs", () => {
  it.each([
    ["live", 0, ["live", "live", "jackpot_info"], null],
    ["past", 1, ["past_result", "past_result", "jackpot_info"], "2026-12-22"],
  ])("in %s mode", (_mode, daysBack, actions, date) => {
    const { page, clock, http } = homeFixture({ answer: () => json(envelope({})) });
    for (let i = 0; i < daysBack; i++) page.cal_left_click();
    if (!daysBack) page.change_date();
    clock.advance(10);
    expect(http.urls.map(queryOf)).toEqual([
      { path: FEED_PATHS.main, a: actions[0], d: date, k: ACCESS_KEY },
      { path: FEED_PATHS.jackpot, a: actions[2], d: date, k: ACCESS_KEY },
      { path: FEED_PATHS.info, a: actions[1], d: date, k: ACCESS_KEY },
    ]);
    expect(http.urls[0]).toBe(
      `${BASE_URL}${FEED_PATHS.main}?k=${ACCESS_KEY}&a=${actions[0]}${date ? `&d=${date}` : ""}`,
    );
  });
});

describe("attempts, retries and toasts", () => {
  function run(replies: Reply[], operation: "getResult" | "getResultNew" | "getVozodov" = "getResult") {
    const fixture = homeFixture();
    fixture.http.queue(...replies);
    let completions = 0;
    let completedAt = -1;
    const done = () => {
      completions++;
      completedAt = fixture.clock.now;
    };
    const started = fixture.clock.now;
    if (operation === "getVozodov") fixture.page.getVozodov();
    else fixture.page[operation](false, done);
    fixture.clock.advance(5000);
    return { ...fixture, completions, elapsed: completedAt - started };
  }

  it.each([0, "0"])("takes status c %j as success", (c) => {
    const { page, completions } = run([json(envelope(liveMainMap(), c))]);
    expect(page.current_result.P01).toBe("1111");
    expect(completions).toBe(1);
  });

  it("shows a live refusal's message for 5 s and interprets nothing", () => {
    const { page, toaster, completions } = run([json(envelope(liveMainMap(), 1, "Service paused"))]);
    expect(toaster.shown).toEqual([{ message: "Service paused", durationMs: 5000 }]);
    expect([page.all_result, page.current_result.P01, completions]).toEqual([undefined, "- - - -", 1]);
  });

  it("recovers after three failures without a toast, completing once, 1.5 s or more later", () => {
    const { page, toaster, completions, elapsed, http } = run([
      network,
      html,
      network,
      json(envelope(liveMainMap())),
    ]);
    expect(http.urls).toHaveLength(4);
    expect(toaster.shown).toEqual([]);
    expect(completions).toBe(1);
    expect(elapsed).toBeGreaterThanOrEqual(1500);
    expect(page.current_result.P01).toBe("1111");
  });

  it.each([
    [
      "getResult",
      [network, network, network, { failure: { error: "timeout" } } as Reply],
      '(S) Couldn\'t connect to server {"error":"timeout"}',
    ],
    ["getResult", [html, html, html, html], "(S) Couldn't connect to server {}"],
    ["getResult", [json(null), json(null), json(null), json(null)], "(S) Couldn't connect to server {}"],
    ["getResultNew", [network, network, network, network], "(N) Couldn't connect to server"],
    [
      "getVozodov",
      [network, html, network, { status: 200, body: '{"c":0,"o":' }],
      "(J) Couldn't connect to server",
    ],
  ] as const)("%s: after the fourth failure one toast for 2 s (%#)", (operation, replies, message) => {
    const { toaster, completions, http } = run([...replies], operation);
    expect(http.urls).toHaveLength(4);
    expect(toaster.shown).toEqual([{ message, durationMs: 2000 }]);
    expect(completions).toBe(operation === "getVozodov" ? 0 : 1);
  });

  it.each([404, 500])('status %i shows "Server unreachable" at once, without retry', (status) => {
    const { toaster, completions, http } = run([{ status, body: "" }]);
    expect(http.urls).toHaveLength(1);
    expect(toaster.shown).toEqual([{ message: "Server unreachable", durationMs: 2000 }]);
    expect(completions).toBe(1);
  });

  it("the failure toast never carries the URL or the key", () => {
    const { toaster } = run([network, network, network, network]);
    expect(toaster.messages.join()).not.toContain(ACCESS_KEY);
    expect(toaster.messages.join()).not.toContain("http");
  });

  it("on a platform that is neither phone nor browser sends nothing and still completes", () => {
    const { page, http, clock } = homeFixture({ platform: "other" });
    let completions = 0;
    page.getResult(false, () => completions++);
    page.getResultNew(false, () => completions++);
    page.getVozodov();
    clock.advance(1000);
    expect([http.urls.length, completions]).toEqual([0, 2]);
  });
});

describe("past mode", () => {
  it("hands the bare company map to the main feed's reading and ignores the info feed's status", () => {
    const { page, http, clock, toaster } = homeFixture();
    http.queue(json(pastMainMap()), json(envelope({}, 0)));
    page.cal_left_click();
    clock.advance(10);
    expect(page.current_result.P01).toBe("4321");
    page.changeCompany("Z", false);
    http.queue(json(envelope(infoMap(), 1, "refused")));
    page.getResultNew(false);
    clock.advance(10);
    expect(toaster.shown).toEqual([]);
    expect(page.current_result.P01).toBe("9001");
  });
});

describe("responses for a date no longer shown", () => {
  it.each(["main", "info", "jackpot"])(
    "a %s response asked before a date change is not read, yet completes",
    (feed) => {
      const { page, http, clock } = homeFixture({
        answer: () => ({
          ...json(envelope(feed === "main" ? liveMainMap() : feed === "info" ? infoMap() : {})),
          afterMs: 100,
        }),
      });
      page.changeCompany("Z", false);
      let completed = false;
      if (feed === "main") page.getResult(false, () => (completed = true));
      if (feed === "info") page.getResultNew(false, () => (completed = true));
      if (feed === "jackpot") page.getVozodov();
      http.answerWith(() => "never");
      page.cal_left_click();
      clock.advance(200);
      expect(
        feed === "main" ? page.all_result : feed === "info" ? page.all_result_new : page.all_vozodov,
      ).toBeUndefined();
      expect(completed).toBe(feed !== "jackpot");
    },
  );

  it("a response asked before an operator change is read for the operator now selected", () => {
    const { page, clock } = homeFixture({
      answer: () => ({ ...json(envelope(liveMainMap())), afterMs: 100 }),
    });
    page.getResult(false);
    page.changeCompany("K", true);
    clock.advance(200);
    expect([page.currentCompany, page.current_result.PT03, page.showThreeD]).toEqual(["K", "789", true]);
  });
});
