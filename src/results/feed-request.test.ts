/*
 * Each test sends one request through `askFeed` with a scripted answer and a virtual clock, then
 * looks at what reached `interpret`, the toaster and `completion`, and at the query that was sent.
 * The tables cover each feed in both modes, since the envelope rule and the action depend on the
 * pair.
 */
import { describe, expect, it } from "vitest";
import { LogRecorder, ToastRecorder } from "../platform/testing/recorders.ts";
import { json, ScriptedHttp } from "../platform/testing/scripted-http.ts";
import { VirtualClock } from "../platform/testing/virtual-clock.ts";
import { askFeed, type FeedName } from "./feed-request.ts";

/**
 * Has no `c` member, so as a whole body it counts as a bare company map, not as a refusal.
 */
const map = { M: { DrawNo: "1" } };
/**
 * Carries a payload beside its failing status, so a rule that ignores the status can be told from
 * one that stops at it.
 */
const refused = { c: 1, o: map, d: "Service paused" };

/** Asks `feed` once with `body` as the answer; returns what was read, toasted and sent. */
function ask(feed: FeedName, live: boolean, body: unknown, stillSelected = true) {
  const clock = new VirtualClock("2026-12-23T18:00");
  const http = new ScriptedHttp(clock, () => json(body));
  const toaster = new ToastRecorder();
  const read: unknown[] = [];
  let completions = 0;
  const services = {
    settings: { baseUrl: "https://results.example.test", accessKey: "Key0123456" },
    http,
    platform: { name: "android" as const },
    timers: clock,
    toaster,
    logger: new LogRecorder(),
  };
  askFeed(services, feed, {
    selection: { live, date: "2026-12-20", stillSelected: () => stillSelected },
    retryCount: 0,
    interpret: (payload) => read.push(payload),
    // A failed first attempt would only call this and leave `completions` at 0, so the expected
    // count of 1 also shows that the body was readable.
    retry: () => {},
    completion: () => completions++,
  });
  clock.advance(10);
  // The query's values are sent unescaped, so splitting reads them back.
  const query = new Map(
    (http.urls[0] ?? "")
      .split("?")[1]
      ?.split("&")
      .map((pair) => pair.split("=", 2) as [string, string]),
  );
  // A query without `d` gives null, which tells a request that sends no date from one that sends
  // an empty one.
  return { read, toasts: toaster.shown, completions, action: query.get("a"), date: query.get("d") ?? null };
}

describe("the feed table", () => {
  it.each<{ feed: FeedName; live: boolean; body: unknown; read: unknown[]; toasts: number }>([
    { feed: "main", live: true, body: { c: 0, o: map, d: "" }, read: [map], toasts: 0 },
    { feed: "main", live: true, body: refused, read: [], toasts: 1 },
    { feed: "main", live: false, body: map, read: [map], toasts: 0 },
    { feed: "main", live: false, body: refused, read: [], toasts: 1 },
    { feed: "main", live: false, body: { ...refused, c: "2" }, read: [], toasts: 1 },
    { feed: "info", live: true, body: refused, read: [], toasts: 1 },
    { feed: "info", live: false, body: { c: 0, o: map, d: "" }, read: [map], toasts: 0 },
    { feed: "info", live: false, body: refused, read: [map], toasts: 0 },
    { feed: "jackpot", live: true, body: refused, read: [refused], toasts: 0 },
    { feed: "jackpot", live: false, body: refused, read: [refused], toasts: 0 },
  ])(
    "$feed, live $live: reads and toasts as its envelope rule says",
    ({ feed, live, body, read, toasts }) => {
      const outcome = ask(feed, live, body);
      expect(outcome.read).toEqual(read);
      // The 5000 ms belongs to a refusal's toast; the one after a last failed attempt stays 2000
      // ms.
      expect(outcome.toasts).toEqual(toasts ? [{ message: "Service paused", durationMs: 5000 }] : []);
      expect(outcome.completions).toBe(1);
    },
  );

  it.each<{ feed: FeedName; live: boolean; action: string; date: string | null }>([
    { feed: "main", live: true, action: "live", date: null },
    { feed: "main", live: false, action: "past_result", date: "2026-12-20" },
    { feed: "info", live: true, action: "live", date: null },
    { feed: "info", live: false, action: "past_result", date: "2026-12-20" },
    { feed: "jackpot", live: true, action: "jackpot_info", date: null },
    { feed: "jackpot", live: false, action: "jackpot_info", date: "2026-12-20" },
  ])("$feed, live $live: asks with action $action and date $date", ({ feed, live, action, date }) => {
    // Only the request matters here: under the `checked` rule this body is a refusal without a
    // message, so nothing is read or toasted.
    expect(ask(feed, live, map)).toMatchObject({ action, date });
  });

  it.each<FeedName>(["main", "info", "jackpot"])(
    "%s: an answer for a date no longer shown is not read, yet completes",
    (feed) => {
      // The main feed's past rule would hand on this whole body, as its status is 0; the selection
      // check alone keeps it from `interpret`.
      expect(ask(feed, false, { c: 0, o: map, d: "" }, false)).toMatchObject({ read: [], completions: 1 });
    },
  );
});
