import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { Agent, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningSimulator, startSimulator } from "../../sim/server.ts";
import { findNginx, type LocalEdge, startLocalEdge } from "./local-edge.ts";

const KEY = "Edge5Test7";
const WRONG_KEY = "Wrong9Key0";
const FEEDS = "/tkv3/htroot/api/brix3";
const POLICY = "default-src 'self'; connect-src 'self' http://127.0.0.1:1";
/** Long enough that a request sent at the start of the stale time arrives within it, even on a busy machine. */
const STALE_SECONDS = 3;

const nginx = findNginx();
if (!nginx)
  console.warn("Edge test skipped: nginx is not installed (bash scripts/ensure-nginx.sh installs it).");

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

const agent = new Agent({ keepAlive: true, maxSockets: 64 });

function get(base: string, path: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    request(`${base}${path}`, { agent }, (res) => {
      let body = "";
      res.on("error", reject);
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => {
        body += chunk;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    })
      .on("error", reject)
      .end();
  });
}

const fetchedAt = (answer: Answer) => Number(answer.headers["x-edge-fetched"]);

/** nginx keeps time in whole seconds: waits until the second after the given instant has begun. */
async function secondAfter(unixSeconds: number): Promise<void> {
  const target = (Math.floor(unixSeconds) + 1) * 1000 + 20;
  await new Promise((done) => setTimeout(done, Math.max(0, target - Date.now())));
}

function mytToday(): string {
  return new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);
}

describe.skipIf(!nginx)("the edge in front of the results server", () => {
  let sim: RunningSimulator;
  let edge: LocalEdge;
  let root: string;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "numora-edge-root-"));
    await mkdir(join(root, "assets/imgs"), { recursive: true });
    await writeFile(
      join(root, "index.html"),
      `<!doctype html><meta http-equiv="Content-Security-Policy" content="${POLICY.replaceAll("'", "&#39;")}">`,
    );
    await writeFile(join(root, "assets/index-Ab_9-xYz.js"), "export {};\n");
    await writeFile(join(root, "assets/imgs/logo.png"), "png");
    sim = await startSimulator({ accessKey: KEY, port: 0, quiet: true });
    edge = await startLocalEdge({ origin: sim.url, root, staleSeconds: STALE_SECONDS });
  });

  afterAll(async () => {
    await edge?.close();
    await sim?.close();
    agent.destroy();
    await rm(root, { recursive: true, force: true });
  });

  it("serves the build with the hosting headers: hashed files for a year, the others revalidated", async () => {
    const cases = [
      ["/", "no-cache"],
      ["/assets/index-Ab_9-xYz.js", "public, max-age=31536000, immutable"],
      ["/assets/imgs/logo.png", "no-cache"],
    ] as const;
    for (const [path, cacheControl] of cases) {
      const answer = await get(edge.url, path);
      expect([path, answer.status, answer.headers["cache-control"]]).toEqual([path, 200, cacheControl]);
      expect(answer.headers["content-security-policy"]).toBe(`${POLICY}; frame-ancestors 'none'`);
      expect(answer.headers["x-content-type-options"]).toBe("nosniff");
      expect(answer.headers["referrer-policy"]).toBe("no-referrer");
    }
  });

  it.concurrent("asks once per key, keeps live answers for their second and past dates for the day", async ({
    expect,
  }) => {
    const cases = [
      { name: "live main feed", path: `/get.php?k=${KEY}&a=live`, burst: 150, kept: false },
      { name: "live jackpot", path: `/get.php?k=${KEY}&a=jackpot_info`, burst: 50, kept: false },
      { name: "past date", path: `/get.php?k=${KEY}&a=past_result&d=2020-02-02`, burst: 100, kept: true },
      {
        name: "today as a past date",
        path: `/get.php?k=${KEY}&a=jackpot_info&d=${mytToday()}`,
        burst: 20,
        kept: false,
      },
      { name: "refusal", path: `/get.php?k=${WRONG_KEY}&a=past_result&d=2020-02-02`, burst: 20, kept: false },
    ];
    // Started at the beginning of a second, so that the bursts normally end within it; on a busy machine they
    // may run into the next ones, and a short-lived answer may then be asked once more in each second they span.
    await secondAfter(Date.now() / 1000);
    const startSecond = Math.floor(Date.now() / 1000);
    const asked = sim.requestCount("main") + sim.requestCount("jackpot");
    const bursts = await Promise.all(
      cases.map(({ path, burst }) =>
        Promise.all(Array.from({ length: burst }, () => get(edge.url, FEEDS + path))),
      ),
    );
    const seconds = Math.floor(Date.now() / 1000) - startSecond + 1;
    const allowed = cases.map(({ kept }) => (kept ? 1 : seconds));
    const firsts = bursts.map((answers, index) => {
      const { name } = cases[index] as (typeof cases)[number];
      expect([name, answers.every((each) => each.status === 200)]).toEqual([name, true]);
      expect([name, new Set(answers.map(fetchedAt)).size <= (allowed[index] ?? 0)]).toEqual([name, true]);
      expect(answers[0]?.headers["access-control-allow-origin"]).toBe("*");
      return answers[0] as Answer;
    });
    const origin = sim.requestCount("main") + sim.requestCount("jackpot") - asked;
    expect(origin).toBeGreaterThanOrEqual(cases.length);
    expect(origin).toBeLessThanOrEqual(allowed.reduce((sum, each) => sum + each, 0));

    await secondAfter(Math.max(...firsts.map(fetchedAt)));
    for (const [index, { name, path, kept }] of cases.entries()) {
      const first = fetchedAt(firsts[index] as Answer);
      if (kept) {
        const again = await get(edge.url, FEEDS + path);
        expect([name, again.headers["x-edge-cache"], fetchedAt(again)]).toEqual([name, "HIT", first]);
      } else {
        await expect
          .poll(async () => [name, fetchedAt(await get(edge.url, FEEDS + path)) > first])
          .toEqual([name, true]);
      }
    }
  });

  it.concurrent("never keeps a failure, and serves the last answer only within the stale bound", async ({
    expect,
  }) => {
    const live = `${FEEDS}/info.php?k=${KEY}&a=live`;
    const before = await get(edge.url, live);
    sim.setFault("info", { kind: "status", status: 500 });
    try {
      const past = `${FEEDS}/info.php?k=${KEY}&a=past_result&d=2019-03-03`;
      const asked = sim.requestCount("info");
      expect([(await get(edge.url, past)).status, (await get(edge.url, past)).status]).toEqual([500, 500]);
      expect(sim.requestCount("info") - asked).toBe(2);

      await secondAfter(fetchedAt(before));
      const stale = await get(edge.url, live);
      expect([stale.status, stale.headers["x-edge-cache"], stale.body]).toEqual([200, "STALE", before.body]);

      await secondAfter(fetchedAt(before) + STALE_SECONDS);
      expect((await get(edge.url, live)).status).toBe(500);

      // Answers cut off halfway: the client sees the connection fail, and nginx would log the request line.
      sim.setFault("info", { kind: "fail-first", count: 10 });
      const cut = `${FEEDS}/info.php?k=${KEY}&a=past_result&d=2019-03-04`;
      await expect(get(edge.url, cut)).rejects.toThrow();
      await expect(get(edge.url, cut)).rejects.toThrow();
    } finally {
      sim.setFault("info", null);
    }
  });

  it("writes no access key into its logs", async () => {
    const logs = `${await edge.readAccessLog()}\n${edge.output()}`;
    expect(logs).not.toContain(KEY);
    expect(logs).not.toContain(WRONG_KEY);
    expect(logs).toContain('"GET /tkv3/htroot/api/brix3/info.php" 500');
  });
});
