/*
 * Runs a real nginx edge in front of the results-server simulator and checks over the network what
 * a client gets: headers, protocols, refusals, cache lifetimes and logs. One simulator and one
 * edge serve all the cases, so a case that sets a fault also clears it, and request counts are
 * compared as differences. Two signs tell a cached answer from a new one: the simulator's count
 * and the fetch time that the edge puts on a feed answer. The two concurrent cases keep to
 * different feeds so as not to disturb each other, and the log case at the end relies on requests
 * made before it.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { request as plainRequest } from "node:http";
import { connect as http2Connect } from "node:http2";
import { Agent, request } from "node:https";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { connect as tlsConnect } from "node:tls";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Fault } from "../../sim/faults.ts";
import { type RunningSimulator, startSimulator } from "../../sim/server.ts";
import { findNginx, type LocalEdge, startLocalEdge } from "./local-edge.ts";

const KEY = "Edge5Test7";
/**
 * It has the form of a key, so the edge lets it through and the simulator refuses it, with status
 * 200; a key of the wrong form gets 400 from the edge itself.
 */
const WRONG_KEY = "Wrong9Key0";
const FEEDS = "/tkv3/htroot/api/brix3";
/**
 * The single quotes go into index.html as HTML entities, so the header check also shows that the
 * edge turns them back into quotes.
 */
const POLICY = "default-src 'self'; connect-src 'self' http://127.0.0.1:1";
// Long enough that a busy machine still asks within the bound; the case waits it out once.
const STALE_SECONDS = 3;

/**
 * Looked up while the file loads, because skipIf needs the answer before any hook or case runs.
 */
const nginx = findNginx();
if (!nginx)
  console.warn(
    "Edge test skipped: nginx or its JavaScript module is not installed (bash scripts/ensure-nginx.sh installs them).",
  );

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

let agent: Agent;

/**
 * Resolves with whatever status arrives, without following redirects; only a failed connection or
 * a broken response rejects. The shared agent is for HTTPS alone, as it carries the edge's
 * certificate.
 */
function get(base: string, path: string, method = "GET"): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const tls = base.startsWith("https:");
    (tls ? request : plainRequest)(`${base}${path}`, { method, ...(tls && { agent }) }, (res) => {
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

/**
 * Unix time in seconds, with a fraction, at which the edge got the answer from the results server.
 * Two answers for one key with the same value come from the same copy; without the header this is
 * NaN.
 */
const fetchedAt = (answer: Answer) => Number(answer.headers["x-edge-fetched"]);

/** nginx keeps time in whole seconds: waits until the second after the given instant has begun. */
async function secondAfter(unixSeconds: number): Promise<void> {
  // For 100.4 the target is 101,020 ms: the start of second 101 and 20 ms of margin. A target
  // already past gives a wait of 0.
  const target = (Math.floor(unixSeconds) + 1) * 1000 + 20;
  await new Promise((done) => setTimeout(done, Math.max(0, target - Date.now())));
}

/**
 * The date is read in UTC after adding eight hours: 17:30 UTC on 1 May is already 2 May in
 * Malaysia. Malaysia has no daylight saving time, so adding whole days of 86,400,000 ms is exact.
 */
function mytDay(offsetDays: number): string {
  return new Date(Date.now() + 8 * 3_600_000 + offsetDays * 86_400_000).toISOString().slice(0, 10);
}

const mytToday = () => mytDay(0);
/**
 * The simulator's counters run on from case to case, so callers take the value before and after
 * and compare the difference.
 */
const feedRequests = (sim: RunningSimulator) =>
  sim.requestCount("main") + sim.requestCount("info") + sim.requestCount("jackpot");

// Each case waits for nginx's seconds to pass; beside the rest of the suite, its TLS handshakes take a while.
describe.skipIf(!nginx)("the edge in front of the results server", { timeout: 30_000 }, () => {
  let sim: RunningSimulator;
  let edge: LocalEdge;
  let root: string;

  // The order matters: the edge needs the simulator's URL and the folder it serves, and the agent
  // needs the certificate that exists only once the edge has started.
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "numora-edge-root-"));
    await mkdir(join(root, "assets/imgs"), { recursive: true });
    await writeFile(
      join(root, "index.html"),
      `<!doctype html><meta http-equiv="Content-Security-Policy" content="${POLICY.replaceAll("'", "&#39;")}">`,
    );
    // The header case expects this name to be cacheable for a year, and the logo, whose name has
    // no such suffix, to be checked again at each use.
    await writeFile(join(root, "assets/index-Ab_9-xYz.js"), "export {};\n");
    await writeFile(join(root, "assets/imgs/logo.png"), "png");
    sim = await startSimulator({ accessKey: KEY, port: 0, quiet: true });
    edge = await startLocalEdge({ origin: sim.url, root, staleSeconds: STALE_SECONDS });
    // The bursts below add up to 340 requests, which share at most 64 connections that stay open
    // between requests.
    agent = new Agent({ keepAlive: true, maxSockets: 64, ca: edge.certificate });
  });

  // The optional calls let the cleanup run when the setup failed halfway. The edge closes before
  // the simulator it asks.
  afterAll(async () => {
    await edge?.close();
    await sim?.close();
    agent?.destroy();
    await rm(root, { recursive: true, force: true });
  });

  it("sends the hosting headers on every answer: files, feeds, refusals, errors and the redirect", async () => {
    const feed = `${FEEDS}/get.php?k=${KEY}&a=past_result&d=2020-06-06`;
    const cases = [
      ["/", 200, "no-cache"],
      ["/assets/index-Ab_9-xYz.js", 200, "public, max-age=31536000, immutable"],
      ["/assets/imgs/logo.png", 200, "no-cache"],
      ["/missing.html", 404, "no-cache"],
      [feed, 200, "no-store"],
      [`${feed}&x=1`, 400, "no-store"],
    ] as const;
    const answers = await Promise.all([
      ...cases.map(([path]) => get(edge.url, path)),
      get(edge.httpUrl, feed),
    ]);
    const redirect = answers.at(-1) as Answer;
    // The redirect must keep the path and the arguments as they were asked.
    expect([redirect.status, redirect.headers.location]).toEqual([301, `${edge.url}${feed}`]);
    for (const [index, answer] of answers.entries()) {
      // The redirect was added after the six cases, so its index 6 finds no entry and the fallback
      // gives its expected values.
      const [path, status, cacheControl] = cases[index] ?? ["redirect", 301, "no-store"];
      // The path stands in both arrays only so that a failure names the request it belongs to.
      expect([path, answer.status, answer.headers["cache-control"]]).toEqual([path, status, cacheControl]);
      expect([
        path,
        answer.headers["content-security-policy"],
        answer.headers["x-content-type-options"],
        answer.headers["referrer-policy"],
        answer.headers["strict-transport-security"],
      ]).toEqual([path, `${POLICY}; frame-ancestors 'none'`, "nosniff", "no-referrer", "max-age=63072000"]);
    }
  });

  it("speaks TLS 1.2 and 1.3 only, and HTTP/2", async () => {
    const port = Number(new URL(edge.url).port);
    // Both outcomes resolve, so a handshake that succeeds shows up as "connected" in the
    // comparison instead of hanging or throwing.
    const refused = await new Promise<string>((done) => {
      // The client allows TLS 1.0 and 1.1 here, so that a refusal can only come from the edge.
      const socket = tlsConnect(
        {
          ...{ host: "127.0.0.1", port, ca: edge.certificate },
          ...{ minVersion: "TLSv1", maxVersion: "TLSv1.1", ciphers: "DEFAULT@SECLEVEL=0" },
        },
        () => {
          socket.destroy();
          done("connected");
        },
      );
      socket.once("error", (error: NodeJS.ErrnoException) => done(error.code ?? "error"));
    });
    // This code stands for the protocol version alert sent by the server; a port that nobody
    // listens on would give another one.
    expect(refused).toBe("ERR_SSL_TLSV1_ALERT_PROTOCOL_VERSION");

    const session = http2Connect(edge.url, { ca: edge.certificate });
    try {
      const status = await new Promise<number>((done, fail) => {
        const stream = session.request({ ":path": `${FEEDS}/info.php?k=${KEY}&a=past_result&d=2020-07-07` });
        stream.once("response", (headers) => done(Number(headers[":status"])));
        stream.once("error", fail);
        // The body is not looked at, but it has to be drained: an unread stream stays open, and
        // closing the session waits for its open streams.
        stream.resume();
      });
      expect([session.alpnProtocol, status]).toEqual(["h2", 200]);
    } finally {
      session.close();
    }
  });

  it("refuses before the cache every request that no feed answers, and never asks for it", async () => {
    // Valid as it stands, so each variant of it below is refused for its one change. The escaped
    // case replaces the last 2 by %32, which decodes to the same 2 and would be a second spelling
    // of one request.
    const past = `${FEEDS}/get.php?k=${KEY}&a=past_result&d=2020-02-02`;
    // The day after tomorrow is later than today in Malaysia whatever the moment of the test.
    const future = mytDay(2);
    // Each entry holds a label, a path and the expected status. If junk arguments were let
    // through, each new value could make a new cache key and one more request to the results
    // server.
    const cases = [
      ...Array.from(
        { length: 20 },
        (_, index) => [`a junk argument ${index}`, `${past}&x=${index}`, 400] as const,
      ),
      ["a second copy of an argument", `${past}&d=2020-02-03`, 400],
      ["an escaped character", `${past.slice(0, -1)}%32`, 400],
      ["an argument without value", `${past}&k`, 400],
      ["an unknown action", `${FEEDS}/get.php?k=${KEY}&a=other`, 400],
      ["the jackpot from the info feed", `${FEEDS}/info.php?k=${KEY}&a=jackpot_info`, 400],
      ["a key of the wrong form", `${FEEDS}/get.php?k=short&a=live`, 400],
      ["a date on a live request", `${FEEDS}/get.php?k=${KEY}&a=live&d=2020-02-02`, 400],
      ["a past request without date", `${FEEDS}/info.php?k=${KEY}&a=past_result`, 400],
      ["a date that does not exist", `${FEEDS}/get.php?k=${KEY}&a=past_result&d=2021-02-29`, 400],
      ["a date before the first draws", `${FEEDS}/info.php?k=${KEY}&a=past_result&d=2017-12-31`, 400],
      ["a future date", `${FEEDS}/get.php?k=${KEY}&a=past_result&d=${future}`, 400],
      ["a future jackpot", `${FEEDS}/get.php?k=${KEY}&a=jackpot_info&d=${future}`, 400],
      ["another feed file", `${FEEDS}/other.php?k=${KEY}&a=live`, 404],
    ] as const;
    const asked = feedRequests(sim);
    const answers = await Promise.all(cases.map(([, path]) => get(edge.url, path)));
    const post = await get(edge.url, `${FEEDS}/get.php?k=${KEY}&a=live`, "POST");
    expect(answers.map((answer, index) => [cases[index]?.[0], answer.status])).toEqual(
      cases.map(([name, , status]) => [name, status]),
    );
    expect(post.status).toBe(405);
    // The statuses alone would not show who refused; an unchanged count proves that no request
    // reached the simulator.
    expect(feedRequests(sim) - asked).toBe(0);
  });

  it("keys on the arguments the feeds take, in any order", async () => {
    const first = await get(edge.url, `${FEEDS}/info.php?k=${KEY}&a=past_result&d=2020-05-05`);
    // The same three arguments in another order must find the first copy: a hit, with the same
    // fetch time and body.
    const again = await get(edge.url, `${FEEDS}/info.php?d=2020-05-05&a=past_result&k=${KEY}`);
    expect([again.headers["x-edge-cache"], fetchedAt(again), again.body]).toEqual([
      "HIT",
      fetchedAt(first),
      first.body,
    ]);
  });

  // Concurrent cases take expect from their own context, so that Vitest ties an assertion to the
  // case that made it.
  it.concurrent("asks once per key, keeps live answers for their second and past dates for the day", async ({
    expect,
  }) => {
    // "kept" tells whether the copy must outlast its second. Today's date counts as live, since
    // its results may still change. The refusal asks for the same date as the past case but with
    // another key, so the two must not share a copy.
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
    // The info feed is left out because the case running beside this one asks it.
    const asked = sim.requestCount("main") + sim.requestCount("jackpot");
    const bursts = await Promise.all(
      cases.map(({ path, burst }) =>
        Promise.all(Array.from({ length: burst }, () => get(edge.url, FEEDS + path))),
      ),
    );
    // Counts every second the bursts touched: from second 100 into second 102 makes 3. A kept
    // answer may then be fetched once and a short-lived one three times.
    const seconds = Math.floor(Date.now() / 1000) - startSecond + 1;
    const allowed = cases.map(({ kept }) => (kept ? 1 : seconds));
    const firsts = bursts.map((answers, index) => {
      const { name } = cases[index] as (typeof cases)[number];
      expect([name, answers.every((each) => each.status === 200)]).toEqual([name, true]);
      // Different fetch times mean different copies, so the size of the set is the number of
      // copies the burst was served from.
      expect([name, new Set(answers.map(fetchedAt)).size <= (allowed[index] ?? 0)]).toEqual([name, true]);
      expect(answers[0]?.headers["access-control-allow-origin"]).toBe("*");
      return answers[0] as Answer;
    });
    const origin = sim.requestCount("main") + sim.requestCount("jackpot") - asked;
    // At least one request for each of the five keys. At most 5 when the bursts stay within one
    // second, or 1 + 4 × 3 = 13 when they touch three.
    expect(origin).toBeGreaterThanOrEqual(cases.length);
    expect(origin).toBeLessThanOrEqual(allowed.reduce((sum, each) => sum + each, 0));

    // Waiting past the latest of the first fetches ends the second of all of those copies, so a
    // hit after this can only come from the longer lifetime.
    await secondAfter(Math.max(...firsts.map(fetchedAt)));
    for (const [index, { name, path, kept }] of cases.entries()) {
      const first = fetchedAt(firsts[index] as Answer);
      if (kept) {
        const again = await get(edge.url, FEEDS + path);
        expect([name, again.headers["x-edge-cache"], fetchedAt(again)]).toEqual([name, "HIT", first]);
      } else {
        // Polled because the edge may serve an expired live copy once more while it renews it, so
        // the first answer can still carry the old time.
        await expect
          .poll(async () => [name, fetchedAt(await get(edge.url, FEEDS + path)) > first])
          .toEqual([name, true]);
      }
    }
  });

  it.concurrent("never keeps a failure, and serves the last answer only within the stale bound", async ({
    expect,
  }) => {
    // Only the info feed is made to fail here, which leaves the main and jackpot counts of the
    // case beside this one alone.
    const live = `${FEEDS}/info.php?k=${KEY}&a=live`;
    const failing: Fault = { kind: "status", status: 500 };
    try {
      // The live answer must be in the cache before the fault is set, or there would be nothing to
      // serve stale.
      let before = await get(edge.url, live);
      sim.setFault("info", failing);
      const past = `${FEEDS}/info.php?k=${KEY}&a=past_result&d=2019-03-03`;
      const asked = sim.requestCount("info");
      // The two requests run one after the other, so a kept error would answer the second one and
      // the count below would be 1.
      expect([(await get(edge.url, past)).status, (await get(edge.url, past)).status]).toEqual([500, 500]);
      expect(sim.requestCount("info") - asked).toBe(2);

      // The live copy is kept to the end of its second, then served stale for the bound. A request that a busy
      // machine holds up until the bound has passed (the edge's own Date says so) is answered as after it: it
      // is asked again from a new copy, so that the stale answer is always seen.
      for (;;) {
        await secondAfter(fetchedAt(before));
        const stale = await get(edge.url, live);
        const answeredAt = Date.parse(String(stale.headers.date)) / 1000;
        // With a copy fetched at 100.4 and a bound of 3, the copy is fresh until 101 and stale
        // until 104, so an answer dated 103 or earlier must be the stale one.
        if (answeredAt < Math.floor(fetchedAt(before)) + 1 + STALE_SECONDS) {
          expect([stale.status, stale.headers["x-edge-cache"], stale.body]).toEqual([
            200,
            "STALE",
            before.body,
          ]);
          break;
        }
        // Too late for the stale copy, so the failure itself must come through. The fault is then
        // lifted just long enough to fetch a new copy for the next round.
        expect(stale.status).toBe(500);
        sim.setFault("info", null);
        await secondAfter(Date.now() / 1000);
        before = await get(edge.url, live);
        sim.setFault("info", failing);
      }

      // From 100.4 + 3 the wait ends just after 104, the first second in which the old copy may no
      // longer be served.
      await secondAfter(fetchedAt(before) + STALE_SECONDS);
      expect((await get(edge.url, live)).status).toBe(500);

      // Answers cut off halfway are no answer: 502, never kept, and nginx would log the request line.
      sim.setFault("info", { kind: "fail-first", count: 10 });
      // Another date than the one above, so this key starts without any answer. The fault's count
      // of 10 is more than the requests made here.
      const cut = `${FEEDS}/info.php?k=${KEY}&a=past_result&d=2019-03-04`;
      const cutAsked = sim.requestCount("info");
      expect([(await get(edge.url, cut)).status, (await get(edge.url, cut)).status]).toEqual([502, 502]);
      expect(sim.requestCount("info") - cutAsked).toBe(2);
    } finally {
      // The simulator is shared, so a fault left behind by a failed assertion would spoil the
      // cases that follow.
      sim.setFault("info", null);
    }
  });

  it("keeps for a day only a whole result of the past date asked, and asks again once the fault has gone", async () => {
    const refusal: Fault = {
      kind: "refuse",
      message: `The results of this date are being checked again. ${"Please try again in a few minutes. ".repeat(4)}`,
    };
    const cases = [
      ["a long refusal", "main", "get.php", "past_result", refusal],
      ["half a body", "main", "get.php", "past_result", { kind: "truncated" }],
      ["the answer for another date", "main", "get.php", "past_result", { kind: "other-date" }],
      ["an error page", "main", "get.php", "past_result", { kind: "html" }],
      ["null", "main", "get.php", "past_result", { kind: "null" }],
      ["a long refusal of the info feed", "info", "info.php", "past_result", refusal],
      [
        "the answer of the info feed for another date",
        "info",
        "info.php",
        "past_result",
        { kind: "other-date" },
      ],
      ["a long refusal of the jackpot", "jackpot", "get.php", "jackpot_info", refusal],
    ] as const;
    // One date per case, from 2019-05-01 to 2019-05-08, which no other case asks for, so the first
    // request always reaches the simulator and meets the fault.
    const paths = cases.map(
      ([, , file, action], index) =>
        `${FEEDS}/${file}?k=${KEY}&a=${action}&d=2019-05-${String(index + 1).padStart(2, "0")}`,
    );
    // One at a time, because several cases share a feed and a feed's fault applies to whatever
    // asks it meanwhile. The answers are not checked here, only what the cache does with them
    // afterwards.
    for (const [index, [, feed, , , fault]] of cases.entries()) {
      sim.setFault(feed, fault);
      await get(edge.url, paths[index] as string);
      sim.setFault(feed, null);
    }
    // A faulty answer of status 200 may stay until the end of its second. After this wait, one
    // that is still served was kept too long.
    await secondAfter(Date.now() / 1000);
    const asked = feedRequests(sim);
    const renewed = await Promise.all(paths.map((path) => get(edge.url, path)));
    // One new request for each of the eight paths: none of the faulty answers was kept.
    expect(feedRequests(sim) - asked).toBe(cases.length);
    const kept = await Promise.all(paths.map((path) => get(edge.url, path)));
    // The whole results fetched just now are hits with unchanged fetch times, which shows that the
    // earlier faults do not stop a good answer from being kept.
    expect(
      kept.map((answer, index) => [cases[index]?.[0], answer.headers["x-edge-cache"], fetchedAt(answer)]),
    ).toEqual(renewed.map((answer, index) => [cases[index]?.[0], "HIT", fetchedAt(answer)]));
  });

  // Waits for the line of a failed info request, which the stale case above causes; run alone,
  // this case would never see it. That line also shows the path logged without its arguments,
  // where the key is.
  it("writes no access key into its logs", async () => {
    // The access log is written a second at a time.
    await expect
      .poll(() => edge.readAccessLog(), { timeout: 5000 })
      .toContain('"GET /tkv3/htroot/api/brix3/info.php" 500');
    // The edge's own output is searched along with the access log, and for both keys, since a
    // refused key must not be written either.
    const logs = `${await edge.readAccessLog()}\n${edge.output()}`;
    expect(logs).not.toContain(KEY);
    expect(logs).not.toContain(WRONG_KEY);
  });
});
