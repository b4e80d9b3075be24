/*
 * Runs one simulator on a free port for the whole file and checks its answers over real HTTP.
 * Expected bodies come from calling the data generators directly, so a feed test compares what the
 * server sent with what the generator makes for the same date or instant. The tests share the
 * simulator's clock and request counts; both are put back before each test, so a test may move
 * them freely. The start-up group tries to start further simulators and expects each attempt to
 * fail.
 */
import { Agent } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  infoLive,
  infoPast,
  jackpotLive,
  jackpotPast,
  mainLive,
  mainPast,
  parseMytTime,
} from "./data/index.ts";
import { MAIN_PATH } from "./request-parsing.ts";
import type { Feed, RunningSimulator, SimulatorOptions } from "./server.ts";
import { feedUrl, httpRequest, startTestSimulator } from "./test-http.ts";

// Noon on a draw day: far from any stage of the draw window, so the live bodies hold still.
const AT = "2026-12-23T12:00";
/**
 * Computed while the file loads, because the table of cases below needs its expected bodies before
 * beforeAll has started the simulator.
 */
const NOW = parseMytTime(AT);

let sim: RunningSimulator;
beforeAll(async () => {
  sim = await startTestSimulator({ at: AT });
});
afterAll(() => sim.close());
// The speed is given explicitly: setClock without one keeps the last speed, and a test below
// leaves it at 20.
beforeEach(() => {
  sim.setClock(AT, 1);
  sim.resetRequestCount();
});

describe("feed endpoints", () => {
  it("listens on a free loopback port and says where", () => {
    expect(sim.url).toBe(`http://127.0.0.1:${sim.port}`);
    expect(sim.port).toBeGreaterThan(0);
  });

  it.each<[string, "get.php" | "info.php", Record<string, string>, Feed, unknown]>([
    ["main, live", "get.php", { a: "live" }, "main", mainLive(NOW)],
    ["main, past", "get.php", { a: "past_result", d: "2024-05-01" }, "main", mainPast("2024-05-01")],
    ["info, live", "info.php", { a: "live" }, "info", infoLive(NOW)],
    ["info, past", "info.php", { a: "past_result", d: "2018-01-01" }, "info", infoPast("2018-01-01")],
    ["jackpot, live", "get.php", { a: "jackpot_info" }, "jackpot", jackpotLive(NOW)],
    [
      "jackpot, past",
      "get.php",
      { a: "jackpot_info", d: "2026-12-22" },
      "jackpot",
      jackpotPast("2026-12-22"),
    ],
  ])(
    "%s: answers the generated body as JSON, uncached, readable from any origin with the time of its clock",
    async (_, script, query, feed, body) => {
      const before = sim.now().getTime();
      const answer = await httpRequest(feedUrl(sim, script, query));
      const after = sim.now().getTime();
      expect(answer.status).toBe(200);
      expect(answer.headers["content-type"]).toBe("application/json; charset=utf-8");
      expect(answer.headers["cache-control"]).toBe("no-store");
      expect(answer.headers["access-control-allow-origin"]).toBe("*");
      expect(answer.headers["access-control-expose-headers"]).toBe("Date");
      // The header names whole seconds.
      const named = Date.parse(String(answer.headers.date));
      // The header drops milliseconds, so it can lie up to 999 ms before the request: a clock at
      // 12:00:00.900 is named as 12:00:00. Hence the second of slack on the lower bound only.
      expect(named >= before - 1000 && named <= after).toBe(true);
      expect(JSON.parse(answer.body)).toEqual(body);
      // Both counts being 1 shows that the request was counted once, and for the feed expected.
      expect({ [feed]: sim.requestCount(feed), all: sim.requestCount() }).toEqual({ [feed]: 1, all: 1 });
    },
  );

  it("answers a CORS preflight for the feeds", async () => {
    const answer = await httpRequest(`${sim.url}${MAIN_PATH}`, {
      method: "OPTIONS",
      headers: { Origin: "http://127.0.0.1:5173", "Access-Control-Request-Method": "GET" },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers["access-control-allow-origin"]).toBe("*");
    expect(answer.headers["access-control-allow-methods"]).toContain("GET");
    expect(answer.headers["cache-control"]).toBe("no-store");
  });

  it("follows its clock: the live draw fills in and tomorrow becomes askable", async () => {
    const live = async () => JSON.parse((await httpRequest(feedUrl(sim, "get.php", { a: "live" }))).body);
    expect((await live()).o.M.DrawNo).toBe("");
    sim.setClock("2026-12-23T19:10");
    expect((await live()).o.M.Results["4"].P01).toMatch(/^\d{4}$/);
    // The clock runs on after the jump, so the test allows for the real time that the request took
    // instead of expecting equality.
    expect(sim.now().getTime() - parseMytTime("2026-12-23T19:10").getTime()).toBeLessThan(5_000);

    // The same URL is asked twice. On the 23rd the date is later than today and gets the refusal
    // envelope, with c 1; after the jump to the 24th it gets its results.
    const tomorrow = feedUrl(sim, "get.php", { a: "past_result", d: "2026-12-24" });
    expect(JSON.parse((await httpRequest(tomorrow)).body).c).toBe(1);
    sim.setClock("2026-12-24T19:30", 20);
    expect(JSON.parse((await httpRequest(tomorrow)).body)).toEqual(mainPast("2026-12-24"));
  });

  it("keeps today's past results back until the draw window has closed", async () => {
    const today = feedUrl(sim, "get.php", { a: "past_result", d: "2026-12-23" });
    // Today's date is not refused, since only later dates are: the answer is an empty object and
    // not an envelope with c 1.
    expect(JSON.parse((await httpRequest(today)).body)).toEqual({});
    sim.setClock("2026-12-23T19:31");
    expect(JSON.parse((await httpRequest(today)).body)).toEqual(mainPast("2026-12-23"));
  });

  it("counts requests per feed until reset", async () => {
    await httpRequest(feedUrl(sim, "get.php", { a: "live" }));
    await httpRequest(feedUrl(sim, "get.php", { a: "live" }));
    await httpRequest(feedUrl(sim, "get.php", { a: "jackpot_info" }));
    const counts = {
      main: sim.requestCount("main"),
      info: sim.requestCount("info"),
      jackpot: sim.requestCount("jackpot"),
    };
    expect(counts).toEqual({ main: 2, info: 0, jackpot: 1 });
    expect(sim.requestCount()).toBe(3);
    sim.resetRequestCount();
    expect(sim.requestCount()).toBe(0);
  });

  it("serves many keep-alive requests on one connection", async () => {
    // A single socket makes the 20 parallel requests queue up and reuse one connection.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const url = feedUrl(sim, "get.php", { a: "past_result", d: "2020-02-29" });
    const answers = await Promise.all(Array.from({ length: 20 }, () => httpRequest(url, { agent })));
    agent.destroy();
    // Equal answers collapse in the set, so one element means that all 20 had the same status and
    // exactly the same text.
    expect(new Set(answers.map(({ status, body }) => `${status} ${body}`))).toEqual(
      new Set([`200 ${JSON.stringify(mainPast("2020-02-29"))}`]),
    );
  });
});

describe("start-up", () => {
  // Each row replaces one valid default of the test helper, so the rejection can only come from
  // that value.
  it.each<Partial<SimulatorOptions>>([
    { accessKey: "short" },
    { accessKey: "has space!" },
    { port: 70_000 },
    { at: "tomorrow" },
    { speed: 0 },
    { faults: { main: { kind: "delay", ms: -1 } } },
  ])("refuses the options %j", async (options) => {
    await expect(startTestSimulator(options)).rejects.toThrow(RangeError);
  });

  it("reports a port that is taken", async () => {
    // The shared simulator is still listening, so its own port serves as the taken one.
    await expect(startTestSimulator({ port: sim.port })).rejects.toThrow(/EADDRINUSE/);
  });
});
