/*
 * Runs the home page's three feed requests against scripted HTTP replies and a clock the tests
 * move by hand. It covers what each request sends, when a failed one is sent again, which toast
 * appears, and which answers reach the page's caches and record. Completions are counted because
 * the page's chain sends the info request from the main one's completion: a lost call would stop
 * the chain, and a double one would repeat what follows.
 */
import { describe, expect, it } from "vitest";
import { FEED_PATHS } from "../../tests/test-support.ts";
import { json, type Reply } from "../platform/testing/scripted-http.ts";
import type { HomePage } from "./home-page.ts";
import { envelope, infoMap, liveMainMap, pastMainMap } from "./testing/feed-fixtures.ts";
import { ACCESS_KEY, BASE_URL, homeFixture, queryOf } from "./testing/home-fixture.ts";

const network: Reply = { failure: { error: "network" } };
/**
 * Status 200 with a body that is not JSON: it counts as a failed attempt and is tried again,
 * unlike an error status.
 */
const html: Reply = { status: 200, body: "<!doctype html><title>Down</title>" };

/** The request operations, each with a completion that counts; the jackpot request takes none. */
const ASK = {
  getResult: (page, done) => page.getResult(false, done),
  getResultNew: (page, done) => page.getResultNew(false, done),
  getVozodov: (page) => page.getVozodov(),
} satisfies Record<string, (page: HomePage, done: () => void) => void>;

describe("request URLs", () => {
  it.each([
    {
      mode: "live",
      change: (page: HomePage) => page.change_date(),
      action: "live",
      date: null,
      query: "a=live",
    },
    {
      mode: "past",
      change: (page: HomePage) => page.cal_left_click(),
      action: "past_result",
      date: "2026-12-22",
      query: "a=past_result&d=2026-12-22",
    },
  ])("in $mode mode", ({ change, action, date, query }) => {
    const { page, clock, http } = homeFixture({ answer: () => json(envelope({})) });
    change(page);
    clock.advance(10);
    // The jackpot request stands second because it goes out without waiting, while the info
    // request follows the main feed's answer. Live requests carry no date.
    expect(http.urls.map(queryOf)).toEqual([
      { path: FEED_PATHS.main, a: action, d: date, k: ACCESS_KEY },
      { path: FEED_PATHS.jackpot, a: "jackpot_info", d: date, k: ACCESS_KEY },
      { path: FEED_PATHS.info, a: action, d: date, k: ACCESS_KEY },
    ]);
    expect(http.urls[0]).toBe(`${BASE_URL}${FEED_PATHS.main}?k=${ACCESS_KEY}&${query}`);
  });
});

describe("attempts, retries and toasts", () => {
  // Queues the replies, starts one operation and lets 5 s pass, time enough for four attempts.
  // `elapsed` means something only when the operation completed, since `completedAt` otherwise
  // stays at -1.
  function run(replies: Reply[], operation: keyof typeof ASK = "getResult") {
    const fixture = homeFixture();
    fixture.http.queue(...replies);
    let completions = 0;
    let completedAt = -1;
    const done = () => {
      completions++;
      completedAt = fixture.clock.now();
    };
    const started = fixture.clock.now();
    ASK[operation](fixture.page, done);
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
    expect(page.all_result).toBeUndefined();
    // A refusal still completes once, so a chain can go on, and the record keeps its placeholder
    // although the envelope held a P01.
    expect({ P01: page.current_result.P01, completions }).toEqual({ P01: "- - - -", completions: 1 });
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
    // Three retries within at least 1.5 s come to 500 ms or more each on average.
    expect(elapsed).toBeGreaterThanOrEqual(1500);
    expect(page.current_result.P01).toBe("1111");
  });

  // Of the three, the main feed's toast alone carries the failure, taken from the last attempt:
  // three network errors and then a timeout give {"error":"timeout"}. Where a reply came but its
  // body was unusable, the detail is {}. The jackpot row expects 0 completions because that
  // operation takes no callback.
  it.each<{ operation: keyof typeof ASK; replies: Reply[]; message: string; completions: number }>([
    {
      operation: "getResult",
      replies: [network, network, network, { failure: { error: "timeout" } }],
      message: '(S) Couldn\'t connect to server {"error":"timeout"}',
      completions: 1,
    },
    {
      operation: "getResult",
      replies: [html, html, html, html],
      message: "(S) Couldn't connect to server {}",
      completions: 1,
    },
    {
      operation: "getResult",
      replies: [json(null), json(null), json(null), json(null)],
      message: "(S) Couldn't connect to server {}",
      completions: 1,
    },
    {
      operation: "getResultNew",
      replies: [network, network, network, network],
      message: "(N) Couldn't connect to server",
      completions: 1,
    },
    {
      operation: "getVozodov",
      replies: [network, html, network, { status: 200, body: '{"c":0,"o":' }],
      message: "(J) Couldn't connect to server",
      completions: 0,
    },
  ])(
    "$operation: after the fourth failure one toast for 2 s ($message)",
    ({ operation, replies, message, completions }) => {
      const outcome = run(replies, operation);
      expect(outcome.http.urls).toHaveLength(4);
      expect(outcome.toaster.shown).toEqual([{ message, durationMs: 2000 }]);
      expect(outcome.completions).toBe(completions);
    },
  );

  it.each([404, 500])('status %i shows "Server unreachable" at once, without retry', (status) => {
    const { toaster, completions, http } = run([{ status, body: "" }]);
    // One request in all: an error status ends the operation at the first attempt, where a network
    // error would lead to three more.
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
    // The two completions are those of the main and info operations; without them a chain waiting
    // for its next step would stand still.
    expect({ requests: http.urls.length, completions }).toEqual({ requests: 0, completions: 2 });
  });
});

describe("past mode", () => {
  it("hands the bare company map to the main feed's reading, and the info feed's map of its envelope", () => {
    const { page, http, clock, toaster } = homeFixture();
    // Replies are taken in sending order: first the main feed's map, which has no envelope in past
    // mode, then the jackpot's.
    http.queue(json(pastMainMap("20261222")), json(envelope({}, 0)));
    page.cal_left_click();
    clock.advance(10);
    expect(page.current_result.P01).toBe("4321");
    // Z is read from the info feed, so its P01, 9001, comes from the envelope queued next and not
    // from the main feed's map.
    page.changeCompany("Z", false);
    http.queue(json(envelope(infoMap(undefined, "22-12-2026"))));
    page.getResultNew(false);
    clock.advance(10);
    expect(toaster.shown).toEqual([]);
    expect(page.current_result.P01).toBe("9001");
  });

  // The payload of such a refusal is read like any other. The page shows 2026-12-22, so Z's entry
  // dated 22-12-2026 gives P01 9001, while one dated 21-12-2026 leaves the placeholder.
  it.each([
    { case: "an empty payload", payload: {}, P01: "- - - -" },
    {
      case: "Z's entry of the date",
      payload: infoMap(undefined, "22-12-2026"),
      P01: "9001",
      DRAW_DATE: "20261222",
    },
    {
      case: "Z's entry of another date",
      payload: infoMap(undefined, "21-12-2026"),
      P01: "- - - -",
      DRAW_DATE: "N/A",
    },
  ])("hands a past refusal of the info feed ($case) on as an answer, with no toast", ({ payload, P01 }) => {
    const { page, http, clock, toaster } = homeFixture();
    http.queue(json(pastMainMap("20261222")), json(envelope({}, 0)));
    page.cal_left_click();
    clock.advance(10);
    page.changeCompany("Z", true);
    http.queue(json(envelope(payload, 1, "Access denied: key revoked")));
    let completed = 0;
    page.getResultNew(false, () => completed++);
    clock.advance(10);
    // The payload is held even when its entry is for another date; the date decides what the
    // record shows, not what is cached.
    expect({ toasts: toaster.shown, completed, cache: page.all_result_new }).toEqual({
      toasts: [],
      completed: 1,
      cache: payload,
    });
    expect(page.current_result.P01).toBe(P01);
  });

  it.each([
    ["status 1", 1],
    ["status text 2", "2"],
  ])(
    "shows a refusal envelope of the main feed (%s) as a refusal, not as a map without operators",
    (_case, c) => {
      const { page, http, clock, toaster, loading } = homeFixture();
      // These answer the main, jackpot and info requests in that order. A past main answer is
      // otherwise a bare map, so a `c` other than 0, as number or text, marks the refusal.
      http.queue(json(envelope({}, c, "Access denied: key revoked")), json(envelope({}, 0)), json({}));
      page.cal_left_click();
      clock.advance(10);
      expect(toaster.shown).toEqual([{ message: "Access denied: key revoked", durationMs: 5000 }]);
      // Read as a map, the empty payload would name no operator and could pass for a day without
      // draws, so the label must stay off and nothing may be cached.
      expect(page).toMatchObject({ showLabel: false, all_result: undefined });
      // The loading overlay has to close after a refusal too.
      expect(loading.openCount).toBe(0);
    },
  );
});

describe("responses for a date no longer shown", () => {
  it.each([
    { feed: "main", operation: "getResult", map: liveMainMap(), cache: "all_result", completions: 1 },
    { feed: "info", operation: "getResultNew", map: infoMap(), cache: "all_result_new", completions: 1 },
    { feed: "jackpot", operation: "getVozodov", map: {}, cache: "all_vozodov", completions: 0 },
  ] as const)(
    "a $feed response asked before a date change is not read, yet completes",
    ({ operation, map, cache, completions }) => {
      const { page, http, clock } = homeFixture({ answer: () => ({ ...json(envelope(map)), afterMs: 100 }) });
      page.changeCompany("Z", false);
      let completed = 0;
      ASK[operation](page, () => completed++);
      // The requests sent by the date change get no reply, so a filled cache could come only from
      // the first answer, due after 100 ms.
      http.answerWith(() => "never");
      page.cal_left_click();
      clock.advance(200);
      expect(page[cache]).toBeUndefined();
      expect(completed).toBe(completions);
    },
  );

  it("a response asked before an operator change is read for the operator now selected", () => {
    const { page, clock } = homeFixture({
      answer: () => ({ ...json(envelope(liveMainMap())), afterMs: 100 }),
    });
    page.getResult(false);
    // The operator is not part of the request: only the date and mode decide whether an answer is
    // still read, so this change must not discard it.
    page.changeCompany("K", true);
    clock.advance(200);
    expect(page).toMatchObject({ currentCompany: "K", showThreeD: true });
    expect(page.current_result.PT03).toBe("789");
  });
});
