/*
 * Checks that each request made through `FetchHttpClient` ends in one outcome, be it a response, a
 * network failure or a timeout. Each case passes its own fetch function to `ask`, which starts a
 * request and returns the list its outcomes land in. Time is faked, so the list stays empty until
 * the case advances the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpOutcome } from "../http.ts";
import { FetchHttpClient, REQUEST_TIMEOUT_MS } from "./fetch-http.ts";

/**
 * Has a key in its query, so that the network case can show that neither the URL nor the key
 * reaches the outcome.
 */
const URL_WITH_KEY = "https://results.example.test/get.php?k=Secret1234&a=live";

describe("the fetch client", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The returned array fills later; a second outcome for one request would show as a second
  // element.
  function ask(fetchImpl: (url: string, init: RequestInit) => Promise<Response>) {
    const outcomes: HttpOutcome[] = [];
    new FetchHttpClient(fetchImpl).get(URL_WITH_KEY, (outcome) => outcomes.push(outcome));
    return outcomes;
  }

  it("reports any status as a response with its body, asking with no credentials or cache", async () => {
    let init: RequestInit | undefined;
    const outcomes = ask(async (_url, given) => {
      init = given;
      return new Response("oops", { status: 404 });
    });
    await vi.runAllTimersAsync();
    expect(outcomes).toEqual([{ kind: "response", status: 404, body: "oops" }]);
    expect(init).toMatchObject({ credentials: "omit", cache: "no-store", method: "GET" });
  });

  it("names the server's time from its Date header, and none from a header that does not read", async () => {
    // Both requests start before the timers run, and each has its own list; flattening keeps the
    // order in which they were asked.
    const asked = [
      ask(async () => new Response("{}", { headers: { Date: "Wed, 23 Dec 2026 10:00:00 GMT" } })),
      ask(async () => new Response("{}", { headers: { Date: "soon" } })),
    ];
    await vi.runAllTimersAsync();
    const outcomes = asked.flat();
    expect(outcomes).toEqual([
      { kind: "response", status: 200, body: "{}", serverTime: Date.UTC(2026, 11, 23, 10) },
      { kind: "response", status: 200, body: "{}" },
    ]);
    // `toEqual` passes over properties that are undefined, so the absence of the key needs a check
    // of its own.
    expect(outcomes[1]).not.toHaveProperty("serverTime");
  });

  it("reports a network error by its kind only, never its message with the URL", async () => {
    const outcomes = ask(() => Promise.reject(new TypeError(`Failed to fetch ${URL_WITH_KEY}`)));
    await vi.runAllTimersAsync();
    expect(outcomes).toEqual([{ kind: "failure", failure: { error: "network" } }]);
  });

  // 16 s is within the 30 s limit, so the reply still counts.
  it("takes an answer that comes 16 s late", async () => {
    const outcomes = ask(
      () => new Promise((resolve) => setTimeout(() => resolve(new Response("{}", { status: 200 })), 16_000)),
    );
    await vi.runAllTimersAsync();
    expect(outcomes).toEqual([{ kind: "response", status: 200, body: "{}" }]);
  });

  it("ends a request that has no answer within its time limit, once", async () => {
    let signal: AbortSignal | undefined;
    const outcomes = ask(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // Rejects on abort as a real fetch does. The client aborts first and reports the timeout
          // straight after, before the rejection's handler can run, so the later network failure
          // finds the request ended and is dropped.
          signal = init.signal ?? undefined;
          signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
        }),
    );
    // One millisecond short of the limit nothing has ended yet; the next one brings the timeout.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.runAllTimersAsync();
    expect(outcomes).toEqual([{ kind: "failure", failure: { error: "timeout" } }]);
    expect(signal?.aborted).toBe(true);
  });
});
