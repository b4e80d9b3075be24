/*
 * Runs one shared simulator over real HTTP, sets a fault on a feed through its handle, and checks
 * what a client then sees: status, headers, body or a broken connection. The simulator keeps its
 * faults and clock between tests, so a hook puts both back before each one. The cases that have to
 * shut the server down start a simulator of their own instead. Expected bodies come from the same
 * data generators that the simulator draws on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { infoLive, jackpotPast, mainLive, mainPast, parseMytTime } from "./data/index.ts";
import type { Fault, Feed, RunningSimulator } from "./server.ts";
import { feedUrl, httpRequest, startTestSimulator } from "./test-http.ts";

const AT = "2026-12-23T12:00";
/**
 * Seven days of 86,400,000 ms each, so noon on 2026-12-16 in Malaysia time. The live "other-date"
 * cases expect the body of this instant.
 */
const WEEK_BEFORE = new Date(parseMytTime(AT).getTime() - 7 * 86_400_000);

let sim: RunningSimulator;
beforeAll(async () => {
  sim = await startTestSimulator({ at: AT });
});
afterAll(() => sim.close());
beforeEach(() => {
  // Setting null removes a fault. The simulator is shared, so a fault left by one test would
  // otherwise spoil the next.
  for (const feed of ["main", "info", "jackpot"] as const) sim.setFault(feed, null);
  sim.setClock(AT, 1);
});

/**
 * These are functions because `sim` gets its value in beforeAll, after this table has been built.
 * Reading its address here directly would fail.
 */
const URLS: Record<Feed, () => string> = {
  main: () => feedUrl(sim, "get.php", { a: "past_result", d: "2024-05-01" }),
  info: () => feedUrl(sim, "info.php", { a: "live" }),
  jackpot: () => feedUrl(sim, "get.php", { a: "jackpot_info", d: "2024-05-01" }),
};

describe("faults", () => {
  it.each<[string, Fault, number, string, (body: string) => void]>([
    [
      "status 500",
      { kind: "status", status: 500 },
      500,
      "application/json",
      (b) => expect(JSON.parse(b)).toHaveProperty("error"),
    ],
    [
      "status 404",
      { kind: "status", status: 404 },
      404,
      "application/json",
      (b) => expect(JSON.parse(b)).toHaveProperty("error"),
    ],
    ["an HTML page", { kind: "html" }, 200, "text/html", (b) => expect(b).toMatch(/^<!DOCTYPE html>/)],
    ["JSON null", { kind: "null" }, 200, "application/json", (b) => expect(b).toBe("null")],
    [
      "truncated JSON",
      { kind: "truncated" },
      200,
      "application/json",
      (b) => {
        // The two checks belong together: the body must not parse, yet it must be the beginning of
        // the real answer and not some other broken text.
        expect(() => JSON.parse(b)).toThrow(SyntaxError);
        expect(JSON.stringify(mainPast("2024-05-01")).startsWith(b)).toBe(true);
      },
    ],
    [
      "a refusal",
      { kind: "refuse", message: "Service busy, try later" },
      200,
      "application/json",
      (b) => expect(JSON.parse(b)).toEqual({ c: 1, o: {}, d: "Service busy, try later" }),
    ],
  ])("%s on the main feed", async (_, fault, status, type, checkBody) => {
    sim.setFault("main", fault);
    const answer = await httpRequest(URLS.main());
    expect(answer.status).toBe(status);
    expect(answer.headers["content-type"]).toContain(type);
    // Faulted answers must stay uncached too, or a client could go on seeing a fault after it was
    // cleared.
    expect(answer.headers["cache-control"]).toBe("no-store");
    checkBody(answer.body);
  });

  it("touches only the feed that it is set on", async () => {
    sim.setFault("main", { kind: "status", status: 500 });
    sim.setFault("jackpot", { kind: "null" });
    expect(JSON.parse((await httpRequest(URLS.info())).body).c).toBe(0);
    // The jackpot is served from get.php like the main feed, so a different fault here shows that
    // faults go by feed and not by path.
    expect((await httpRequest(URLS.jackpot())).body).toBe("null");
    // The live action belongs to the main feed as well, so it meets the same fault as the past
    // results.
    expect((await httpRequest(feedUrl(sim, "get.php", { a: "live" }))).status).toBe(500);
    sim.setFault("main", null);
    expect(JSON.parse((await httpRequest(URLS.main())).body)).toEqual(mainPast("2024-05-01"));
  });

  it("fail-first: cuts the first N connections mid-answer, then answers normally", async () => {
    sim.setFault("info", { kind: "fail-first", count: 2 });
    // With a count of 2, requests one and two reject and three and four succeed. The fourth shows
    // that the count does not start over.
    await expect(httpRequest(URLS.info())).rejects.toThrow();
    await expect(httpRequest(URLS.info())).rejects.toThrow();
    const third = await httpRequest(URLS.info());
    expect(JSON.parse(third.body).c).toBe(0);
    expect(JSON.parse((await httpRequest(URLS.info())).body).c).toBe(0);
  });

  it.each<[string, Feed, () => string, () => unknown]>([
    ["main, past", "main", URLS.main, () => mainPast("2024-04-24")],
    ["jackpot, past", "jackpot", URLS.jackpot, () => jackpotPast("2024-04-24")],
    ["info, live", "info", URLS.info, () => infoLive(WEEK_BEFORE)],
    ["main, live", "main", () => feedUrl(sim, "get.php", { a: "live" }), () => mainLive(WEEK_BEFORE)],
  ])("other-date on %s: the answer of a week earlier", async (_, feed, url, expected) => {
    // Fetched before the fault is set, so that the last check can prove the faulted answer really
    // differs. For the past feeds, 2024-05-01 must turn into 2024-04-24.
    const normal = JSON.parse((await httpRequest(url())).body);
    sim.setFault(feed, { kind: "other-date" });
    const body = JSON.parse((await httpRequest(url())).body);
    expect(body).toEqual(expected());
    expect(body).not.toEqual(normal);
  });

  it("delay: answers normally after the delay", async () => {
    sim.setFault("jackpot", { kind: "delay", ms: 60 });
    const started = performance.now();
    const answer = await httpRequest(URLS.jackpot());
    // The limit is 5 ms below the delay, because a timer and performance.now() need not agree to
    // the millisecond.
    expect(performance.now() - started).toBeGreaterThanOrEqual(55);
    expect(JSON.parse(answer.body)).toEqual(jackpotPast("2024-05-01"));
  });

  it("counts faulted requests like any other", async () => {
    // The hook in this file does not reset the counters, so requests of earlier tests would still
    // be included.
    sim.resetRequestCount();
    sim.setFault("main", { kind: "html" });
    await httpRequest(URLS.main());
    expect(sim.requestCount("main")).toBe(1);
  });
});

describe("faults that hold the answer back", () => {
  it.each<[string, Fault]>([
    ["hang", { kind: "hang" }],
    ["a long delay", { kind: "delay", ms: 60_000 }],
  ])("%s: no answer, until close() ends the connection", async (_, fault) => {
    // Needs its own simulator, since the test closes it and the shared one must live on. The fault
    // is given at start-up here.
    const own = await startTestSimulator({ faults: { main: fault } });
    const pending = httpRequest(feedUrl(own, "get.php", { a: "live" }));
    // Turns both outcomes into plain words. This handles the rejection from the start, so it
    // cannot surface as an unhandled one while close() is awaited, and the result can be awaited
    // twice.
    const settled = pending.then(
      () => "answered",
      () => "ended",
    );
    // If the request is still open after 150 ms, the timer wins with "waiting". An early answer or
    // a broken connection would win with its own word.
    const waited = await Promise.race([
      settled,
      new Promise((resolve) => setTimeout(resolve, 150, "waiting")),
    ]);
    expect(waited).toBe("waiting");
    await own.close();
    expect(await settled).toBe("ended");
  });
});
