/*
 * Drives the control paths under /__sim over real HTTP and checks their effect through the feeds,
 * the control answers and the simulator object. One simulator is started for the whole file, so
 * faults, clock and request counts are shared state. They are put back before each test, which
 * keeps the tests independent of their order. The refusal cases also read the state afterwards,
 * because an error status alone would not show that nothing was applied.
 */
import { request } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MAX_CONTROL_BODY_BYTES } from "./control.ts";
import type { RunningSimulator } from "./server.ts";
import { feedUrl, type HttpInit, httpRequest, startTestSimulator } from "./test-http.ts";

let sim: RunningSimulator;
beforeAll(async () => {
  sim = await startTestSimulator({ at: "2026-12-23T12:00" });
});
afterAll(() => sim.close());
beforeEach(() => {
  for (const feed of ["main", "info", "jackpot"] as const) sim.setFault(feed, null);
  // Speed 1 must be given here: a jump without a speed keeps the old one, and a test below leaves
  // it at 20.
  sim.setClock("2026-12-23T12:00", 1);
  sim.resetRequestCount();
});

/**
 * A string body is sent as it stands, anything else as JSON; `headers` comes last so that a caller
 * can replace the content type.
 */
const postJson = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  httpRequest(`${sim.url}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });

/**
 * Takes the pending answer, so a request can be passed in without its own await. A body that is
 * not JSON makes the test fail in the parse.
 */
const json = async (answer: Promise<{ status: number; body: string }>) => {
  const { status, body } = await answer;
  return { status, body: JSON.parse(body) };
};

describe("control endpoint", () => {
  it("sets and clears a fault, which the feed then shows", async () => {
    const set = await json(
      postJson("/__sim/fault", { feed: "main", fault: { kind: "status", status: 500 } }),
    );
    // The answer describes the whole board, with null for a feed that has no fault.
    expect(set).toEqual({
      status: 200,
      body: { main: { kind: "status", status: 500 }, info: null, jackpot: null },
    });
    expect((await httpRequest(feedUrl(sim, "get.php", { a: "live" }))).status).toBe(500);
    expect((await json(httpRequest(`${sim.url}/__sim/fault`))).body.main).toEqual({
      kind: "status",
      status: 500,
    });

    await postJson("/__sim/fault", { feed: "main", fault: null });
    expect((await httpRequest(feedUrl(sim, "get.php", { a: "live" }))).status).toBe(200);
  });

  it("jumps the clock, and keeps its speed unless given one", async () => {
    const set = await json(postJson("/__sim/clock", { at: "2026-12-24T19:05", speed: 20 }));
    expect(set.status).toBe(200);
    // The seconds stay open because the clock runs on: at speed 20, three real seconds are one
    // simulated minute.
    expect(set.body).toEqual({
      now: expect.stringMatching(/^2026-12-24 19:05:/),
      zone: "UTC+08:00",
      speed: 20,
    });
    await postJson("/__sim/clock", { at: "2026-12-25T08:00:30" });
    expect((await json(httpRequest(`${sim.url}/__sim/clock`))).body.speed).toBe(20);
    // 08:00:30 at UTC+08:00 is 00:00:30 UTC. Leaving out the last digit allows ten simulated
    // seconds, which is half a real second at speed 20.
    expect(sim.now().toISOString()).toMatch(/^2026-12-25T00:00:3/);
  });

  it("reports and resets the request counts, without counting itself", async () => {
    await httpRequest(feedUrl(sim, "get.php", { a: "live" }));
    await httpRequest(feedUrl(sim, "info.php", { a: "live" }));
    // Two feed requests give `all` 2; the control request that reads the counts is not among them.
    expect((await json(httpRequest(`${sim.url}/__sim/requests`))).body).toEqual({
      main: 1,
      info: 1,
      jackpot: 0,
      all: 2,
    });
    expect((await json(postJson("/__sim/requests/reset", {}))).body.all).toBe(0);
    expect(sim.requestCount()).toBe(0);
  });

  it("carries no CORS grant, so that web pages cannot drive it", async () => {
    const answer = await httpRequest(`${sim.url}/__sim/requests`);
    expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
    expect(answer.headers["cache-control"]).toBe("no-store");
  });

  // Each row holds a label, a path, what differs from a plain JSON POST, and the expected status.
  // JSON.parse turns "__proto__" into an ordinary own member, so the strict member check sees it
  // and refuses it as unknown. The oversized body pads with as many bytes as the limit, so the
  // JSON around the padding takes it over.
  it.each<[string, string, HttpInit, number]>([
    ["invalid JSON", "/__sim/fault", { body: "{feed: main}" }, 400],
    ["a member too many", "/__sim/fault", { body: '{"feed":"main","fault":null,"extra":1}' }, 400],
    ["an unknown feed", "/__sim/fault", { body: '{"feed":"all","fault":null}' }, 400],
    ["an unknown fault", "/__sim/fault", { body: '{"feed":"main","fault":{"kind":"fire"}}' }, 400],
    [
      "a fault out of range",
      "/__sim/fault",
      { body: '{"feed":"main","fault":{"kind":"status","status":200}}' },
      400,
    ],
    [
      "a prototype trick",
      "/__sim/fault",
      { body: '{"feed":"main","fault":{"kind":"hang","__proto__":{"x":1}}}' },
      400,
    ],
    ["a bad clock", "/__sim/clock", { body: '{"at":"noon"}' }, 400],
    ["a bad speed", "/__sim/clock", { body: '{"at":"2026-12-23T19:00","speed":"fast"}' }, 400],
    ["an array", "/__sim/clock", { body: "[]" }, 400],
    ["a reset with members", "/__sim/requests/reset", { body: '{"main":5}' }, 400],
    [
      "no JSON content type",
      "/__sim/fault",
      { body: '{"feed":"main","fault":null}', headers: { "Content-Type": "text/plain" } },
      415,
    ],
    [
      "a body too large",
      "/__sim/fault",
      { body: `{"feed":"main","fault":null,"pad":"${"x".repeat(MAX_CONTROL_BODY_BYTES)}"}` },
      413,
    ],
    ["a wrong method", "/__sim/requests", { method: "DELETE" }, 405],
    ["GET on a command", "/__sim/requests/reset", { method: "GET" }, 405],
    ["an unknown path", "/__sim/shutdown", { body: "{}" }, 404],
    [
      "a foreign Host",
      "/__sim/fault",
      { body: '{"feed":"main","fault":{"kind":"hang"}}', headers: { Host: "evil.example" } },
      403,
    ],
  ])("refuses %s with %i and changes nothing", async (_, path, init, status) => {
    // `init` may replace the method, but its headers are merged separately; otherwise a row that
    // sets Host would lose the content type and be refused for the wrong reason.
    const answer = await httpRequest(`${sim.url}${path}`, {
      method: "POST",
      ...init,
      headers: { "Content-Type": "application/json", ...init.headers },
    });
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body)).toEqual({ error: expect.any(String) });
    // Reads the board back: a fault that was stored before the refusal would show here.
    expect((await json(httpRequest(`${sim.url}/__sim/fault`))).body).toEqual({
      main: null,
      info: null,
      jackpot: null,
    });
    // Noon at UTC+08:00 is 04:00 UTC, and at speed 1 the pattern leaves a minute for the test to
    // run.
    expect(sim.now().toISOString()).toMatch(/^2026-12-23T04:00/);
  });

  it("refuses a chunked body that grows too large", async () => {
    // Uses Node's own request so that the test controls the transfer encoding and sees the raw
    // response event.
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(`${sim.url}/__sim/clock`, {
        method: "POST",
        headers: { "Content-Type": "application/json", "Transfer-Encoding": "chunked" },
      });
      req.on("response", (res) => {
        // Drains the unread answer so that its connection can be released.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      // An error before the answer fails the test at once. One that comes after it, such as a
      // connection cut while the body is still being sent, has no effect because the promise is
      // already settled.
      req.on("error", reject);
      // A chunked body has no Content-Length: only counting while reading can stop it.
      req.end(`{"at":"${"9".repeat(MAX_CONTROL_BODY_BYTES)}"}`);
    });
    expect(status).toBe(413);
  });
});
