/*
 * Runs the history builder against one simulator on loopback and compares what lands on disk with
 * the simulator's own draws. The simulator is shared by the tests, while each test gets a fresh
 * folder and cleared faults. Requests really go over HTTP, but the pacing between them runs on a
 * virtual clock, so no test waits for it. Tests swap in their own `get` to cut a run off, set a
 * fault for a single request or alter an answer on its way back.
 */
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { drawOf, hasDraw, OPERATORS } from "../../sim/data/index.ts";
import { type RunningSimulator, startSimulator } from "../../sim/server.ts";
import type { HistoryManifest } from "../../src/draw-history/history-format.ts";
import type { HttpOutcome } from "../../src/platform/http.ts";
import { type BuildOptions, buildHistory, checkedRate } from "./build-history.ts";

const KEY = "Hist0ry7Ab";
/** The simulator's today: the history ends on 2019-01-04, across the turn of a year. */
const AT = "2019-01-05T10:00";
const FROM = "2018-12-01";

let sim: RunningSimulator;
let dir: string;

// Port 0 lets the system pick a free port, so the address must be read from `sim.url`.
beforeAll(async () => {
  sim = await startSimulator({ accessKey: KEY, port: 0, quiet: true, at: AT });
});
afterAll(() => sim.close());
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "history-"));
  // Faults live in the shared simulator and would otherwise leak from one test into the next.
  sim.setFault("main", null);
  sim.setFault("info", null);
  // Vitest runs a function returned from beforeEach as the cleanup after that test.
  return () => rm(dir, { recursive: true, force: true });
});

/**
 * Unlike the builder's own fetch, this turns no network error into a failure outcome: it rejects,
 * and the run with it.
 */
async function realGet(url: string): Promise<HttpOutcome> {
  const response = await fetch(url);
  return { kind: "response", status: response.status, body: await response.text() };
}

/** A run on a virtual clock that moves only while the builder waits its turn; every request's start is noted. */
function run(extra: Partial<BuildOptions> = {}) {
  // Starting at the real time keeps this machine's date later than the simulator's, and the
  // builder takes the earlier of the two, so the history ends by the simulator's clock.
  let clock = Date.now();
  const starts: { at: number; url: string }[] = [];
  const lines: string[] = [];
  const get = extra.get ?? realGet;
  const report = buildHistory({
    settings: { baseUrl: sim.url, accessKey: KEY },
    dir,
    from: FROM,
    now: () => clock,
    wait: async (ms) => {
      clock += ms;
    },
    log: (line) => lines.push(line),
    ...extra,
    // Placed after the spread so that a `get` given in `extra` is wrapped rather than replacing
    // the recorder.
    get: (url) => {
      starts.push({ at: clock, url });
      return get(url);
    },
  });
  return { report, starts, lines };
}

async function manifest(): Promise<HistoryManifest> {
  return JSON.parse(await readFile(join(dir, "history.json"), "utf8"));
}

/** Every stored draw, by date and operator, read straight from the year files. */
async function storedDraws(): Promise<Map<string, string>> {
  const draws = new Map<string, string>();
  for (const file of (await manifest()).files) {
    const year = JSON.parse(await readFile(join(dir, file.name), "utf8"));
    for (const [date, list] of Object.entries(year.days as Record<string, [string, string][]>)) {
      for (const [company, numbers] of list) draws.set(`${date} ${company}`, numbers);
    }
  }
  return draws;
}

/** The 4D numbers of the operator's draw as the simulator holds it, in the order of the screen. */
function simFourD(company: (typeof OPERATORS)[number], date: string): string {
  const draw = drawOf(company, date);
  const numbers = [...draw.prizes, ...draw.specials, ...draw.consolations].join(" ");
  return company === "Z" ? `${draw.codes.join(" ")} ${numbers}` : numbers;
}

/**
 * The "d=" test drops the live request that opens a run, and the last ten characters of a past
 * address are its date.
 */
const datesOf = (starts: readonly { url: string }[], feed: string) =>
  starts.filter(({ url }) => url.includes(feed) && url.includes("d=")).map(({ url }) => url.slice(-10));

// Each run asks a real server over loopback; on a busy machine that takes a while, never a result of its speed.
describe("the history builder", { timeout: 60_000 }, () => {
  it("asks every past date at two requests a second, main then info, and writes one file per year", async () => {
    const { report, starts, lines } = run();
    const done = await report;
    // 31 days of December and 4 of January make 35.
    expect(done).toMatchObject({ today: "2019-01-05", asked: 35, kept: 35, left: [] });
    // One live request for the server's today, then main and info for each date: 71 in all.
    expect(starts).toHaveLength(1 + 35 * 2);
    const gaps = starts.slice(1).map(({ at }, i) => at - (starts[i]?.at ?? 0));
    // Two a second means 1000 / 2 = 500 ms between starts, exact because only `wait` moves the
    // clock.
    expect(Math.min(...gaps)).toBe(500);
    expect(datesOf(starts, "get.php").at(-1)).toBe("2019-01-04");
    // Index 0 is the live request and 1 the first date's main feed, so 2 is that date's info feed.
    expect(starts[2]?.url).toContain("info.php");

    const files = (await manifest()).files;
    expect(files.map(({ year, from, to, dates }) => [year, from, to, dates])).toEqual([
      [2018, "2018-12-01", "2018-12-31", 31],
      [2019, "2019-01-01", "2019-01-04", 4],
    ]);
    for (const file of files) {
      const text = await readFile(join(dir, file.name), "utf8");
      expect(Buffer.byteLength(text)).toBe(file.bytes);
      expect(file.name).toContain(file.hash.slice(0, 16));
    }
    const draws = await storedDraws();
    for (const date of ["2018-12-01", "2018-12-25", "2019-01-04"]) {
      for (const company of OPERATORS) {
        const stored = draws.get(`${date} ${company}`);
        expect(stored !== undefined).toBe(hasDraw(company, date));
        if (stored) expect(stored.startsWith(simFourD(company, date))).toBe(true);
      }
    }
    // The first 23 numbers are the 4D ones compared above; the 5D numbers and the 6D number follow
    // them.
    expect(draws.get("2018-12-29 T")?.split(" ").slice(23)).toEqual([
      ...drawOf("T", "2018-12-29").fiveD,
      drawOf("T", "2018-12-29").sixD,
    ]);
    expect(lines.join("\n")).not.toContain(KEY);
  });

  it("asks only the dates it lacks and the last seven again, and goes on where a stopped run left off", async () => {
    let served = 0;
    const cut = run({
      get: async (url) => {
        // 21 requests are the live one and two each for ten dates, so the run breaks on the main
        // request for 2018-12-11.
        if (++served > 21) throw new Error("stopped");
        return realGet(url);
      },
    });
    await expect(cut.report).rejects.toThrow("stopped");
    // The throw comes before publishing, so there is no manifest or year file yet, only the
    // progress.
    expect(await readdir(dir)).toEqual([".progress"]);

    const resumed = run();
    // Ten of the 35 dates came from the progress folder, which leaves 25.
    expect(await resumed.report).toMatchObject({ kept: 25, left: [] });
    expect(datesOf(resumed.starts, "get.php")[0]).toBe("2018-12-11");
    expect(await readdir(dir)).not.toContain(".progress");

    const again = run();
    // Seven days before 2019-01-05 is 2018-12-29, the first date asked again though it is known.
    expect(await again.report).toMatchObject({ asked: 7, kept: 7 });
    expect(datesOf(again.starts, "get.php")).toEqual([
      "2018-12-29",
      "2018-12-30",
      "2018-12-31",
      "2019-01-01",
      "2019-01-02",
      "2019-01-03",
      "2019-01-04",
    ]);
    expect((await storedDraws()).size).toBeGreaterThan(100);
  });

  it("leaves a refused date and a half answer for the next run, and keeps one that came whole on a retry", async () => {
    let truncated = false;
    const faulty = run({
      get: async (url) => {
        const date = url.slice(-10);
        const main = url.includes("get.php");
        const halfOnce = main && date === "2018-12-07" && !truncated;
        // Set on the first main request for 2018-12-07, so the second attempt at that date gets a
        // whole answer.
        truncated ||= halfOnce;
        const refused = main && date === "2018-12-05";
        // Setting the fault just before each request works because the builder never has two under
        // way.
        sim.setFault(
          "main",
          refused ? { kind: "refuse", message: "Busy" } : halfOnce ? { kind: "truncated" } : null,
        );
        sim.setFault("info", !main && date === "2018-12-09" ? { kind: "truncated" } : null);
        return realGet(url);
      },
    });
    // A refusal is not retried, and one alone is below the three in a row that stop a run. The
    // info answer for 2018-12-09 is cut on every attempt, so that date is left although its main
    // answer was whole.
    expect(await faulty.report).toMatchObject({ kept: 33, left: ["2018-12-05", "2018-12-09"] });
    const draws = await storedDraws();
    expect(draws.has("2018-12-05 G")).toBe(false);
    expect(draws.get("2018-12-07 G")).toContain(drawOf("G", "2018-12-07").prizes[0]);

    sim.setFault("main", null);
    sim.setFault("info", null);
    const next = run();
    // The two dates left over plus the last seven.
    expect(await next.report).toMatchObject({ asked: 9, kept: 9 });
    expect(datesOf(next.starts, "get.php").slice(0, 2)).toEqual(["2018-12-05", "2018-12-09"]);
  });

  it("takes a corrected draw of the last days on the next run", async () => {
    const wrong = "0000";
    const withWrongPrize = run({
      get: async (url) => {
        const outcome = await realGet(url);
        const date = url.slice(-10);
        if (outcome.kind !== "response" || !url.includes("get.php")) return outcome;
        // One date inside the seven days asked again and one well before them.
        if (date !== "2019-01-02" && date !== "2018-12-12") return outcome;
        const body = JSON.parse(outcome.body);
        // The answer stays whole and of the right date, so the builder has no ground to reject it.
        body.G.Results["4"]["1"] = wrong;
        return { ...outcome, body: JSON.stringify(body) };
      },
    });
    await withWrongPrize.report;
    expect((await storedDraws()).get("2019-01-02 G")?.startsWith(wrong)).toBe(true);

    await run().report;
    const draws = await storedDraws();
    expect(draws.get("2019-01-02 G")?.startsWith(drawOf("G", "2019-01-02").prizes[0])).toBe(true);
    // Older dates are not asked again.
    expect(draws.get("2018-12-12 G")?.startsWith(wrong)).toBe(true);
  });

  it("never keeps an answer for another date", async () => {
    // Only the info feed is at fault: a good main answer alone must not get a date kept.
    sim.setFault("info", { kind: "other-date" });
    expect(await run().report).toMatchObject({ kept: 0 });
    // With no date kept there is no year to write, yet the manifest is still published, with an
    // empty list.
    expect(await manifest()).toEqual({ format: 1, files: [] });
  });
});

describe("the builder's rate", () => {
  // A number in the last column is the rate expected back; a text is part of the error expected.
  it.each([
    ["https://results.example.com", 2, 2],
    ["https://results.example.com", 1, 1],
    ["http://127.0.0.1:8787", 50, 50],
    ["https://results.example.com", 3, "only against a server on this machine"],
    ["http://127.0.0.1:8787", 0, "above 0"],
  ])("%s at %d a second", (baseUrl, rate, expected) => {
    const settings = { baseUrl, accessKey: KEY };
    if (typeof expected === "number") expect(checkedRate(settings, rate)).toBe(expected);
    else expect(() => checkedRate(settings, rate)).toThrow(expected);
  });
});
