import { randomBytes } from "node:crypto";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { Agent as TlsAgent, get as tlsGet } from "node:https";
import { cpus, tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { startLocalEdge } from "../../scripts/edge/local-edge.ts";
import { parseMytTime } from "../../sim/data/dates.ts";
import { addDays, mytDate } from "../../sim/data/index.ts";
import { type AppLoadResult, type AppView, runAppLoad, type Sample } from "./app-load.ts";
import { type H2loadFigures, runH2load } from "./h2load.ts";
import { type OriginProcess, startOrigin } from "./origin-process.ts";
import { cpuSeconds } from "./process-cpu.ts";

/**
 * The bounded load of a draw night on loopback: N simulated apps through the edge, then against the simulator
 * directly, then an outage of the simulator behind each; then h2load over TLS and HTTP/2 against one nginx
 * worker. Prints the figures that docs/scale.md holds.
 */
const { values } = parseArgs({
  options: {
    apps: { type: "string", default: "500,2000" },
    seconds: { type: "string", default: "60" },
    outage: { type: "string", default: "20" },
    // "apps" for the simulated apps and the outages alone, "h2load" for the h2load runs alone.
    only: { type: "string" },
  },
});
const RUN_APPS = values.only !== "h2load";
const RUN_H2LOAD = values.only !== "apps";
const APP_COUNTS = RUN_APPS ? values.apps.split(",").map(Number) : [];
const SECONDS = Number(values.seconds);
const OUTAGE_SECONDS = Number(values.outage);
if ([...APP_COUNTS, SECONDS, OUTAGE_SECONDS].some((value) => !Number.isInteger(value) || value < 1)) {
  console.error("bench:edge: --apps, --seconds and --outage take whole numbers above 0");
  process.exit(2);
}
const WARM_SECONDS = 10;
const TICK_SECONDS = 15.2;
const AFTER_SECONDS = 15;
/** The share of apps that show a past date: one of three, each asked with all three feeds. */
const PAST_SHARE = 0.1;
const WORKERS = 2;
/** The h2load runs: one nginx worker, streams open at once, 100 on each connection (nginx allows 128). */
const H2_STREAM_COUNTS = [1000, 10_000];
const H2_STREAMS_PER_CONNECTION = 100;
/** Requests of a run as fast as answered; a run at a rate takes that rate for H2_SECONDS. */
const H2_FAST_REQUESTS = 200_000;
const H2_SECONDS = 8;
const H2_THREADS = 4;
/** The rate a worker should answer within the latency goal. */
const H2_RATE = 15_000;
/** Past dates of the h2load runs: one a month back from yesterday, each asked of all three feeds. */
const H2_PAST_DATES = 96;

/**
 * Ten characters, new in each run, given both to the simulator and to the load. The 55 is the
 * alphabet's length and must change with it: a larger divisor could pick past the end and shorten
 * the key. A byte of 60 gives index 5, "F".
 */
const key = [...randomBytes(10)]
  .map((byte) => "ABCDEFGHJKLMNPQRSTUVWXYZabcdefghjkmnpqrstuvwxyz23456789"[byte % 55])
  .join("");
// A draw in progress: the simulator's clock starts at 19:05 today, Malaysia time.
const today = mytDate(new Date());
const at = parseMytTime(`${today}T19:05`);
const pastDates = [addDays(today, -1), addDays(today, -7), addDays(today, -30)];
/**
 * Every tenth app shows a past date: app 0 the first, 10 the second, 20 the third, 30 the first
 * again. This spreads over all three only because 10 is no multiple of 3. Together with today that
 * makes four views of three feeds, so 12 different URLs.
 */
const viewOf = (app: number): AppView =>
  app % Math.round(1 / PAST_SHARE) === 0 ? { date: pastDates[app % pastDates.length] as string } : {};

/**
 * Feed requests that reached the simulator in each second of a load, by the arrival times in its own log and
 * whole seconds of the clock, as nginx keeps them: a window of its own, read by a timer in this busy process,
 * would drift across nginx's seconds and could count two renewals of the same live answer in one "second".
 */
function countOrigin(origin: OriginProcess): { stop(): number[]; secondOf(epochMs: number): number } {
  const from = Date.now();
  return {
    stop: () => origin.requestsPerSecond(from, Date.now()),
    secondOf: (epochMs) => Math.floor(epochMs / 1000) - Math.floor(from / 1000),
  };
}

/**
 * Expects ascending values. With 200 of them, a share of 0.99 takes index 198, the second largest;
 * an empty list gives NaN, which is printed as "-".
 */
function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
}

interface LoadFigures {
  readonly clientPerSecond: number;
  readonly originPerSecond: number;
  readonly originPeak: number;
  /** The most in a second once every app has ticked once, so that every key has been asked. */
  readonly originPeakWarm: number;
  readonly p50Ms: number;
  readonly p99Ms: number;
  /** Once every key has been asked: without the waits for the first answers of an empty cache. */
  readonly p99WarmMs: number;
  readonly oldestLiveS: number | undefined;
  /** Once every key has been asked, as p99WarmMs. */
  readonly oldestLiveWarmS: number | undefined;
  readonly bytesPerAnswer: number;
  readonly headerBytesPerAnswer: number;
  readonly failedChains: number;
  /** CPU time of the server that answered the clients (nginx, or the simulator), per 1000 answers. */
  readonly cpuMsPer1000: number;
}

function loadFigures(result: AppLoadResult, originSeconds: number[], cpuSeconds: number): LoadFigures {
  const sorted = (samples: readonly Sample[]) => samples.map((each) => each.latencyMs).sort((a, b) => a - b);
  const latencies = sorted(result.samples);
  const warm = sorted(result.samples.filter((each) => each.atMs > TICK_SECONDS * 1000));
  const answers = result.samples.filter((each) => each.status === 200);
  const oldest = (samples: readonly Sample[]) => {
    const ages = samples
      .filter((each) => each.live && each.ageMs !== undefined)
      .map((each) => each.ageMs as number);
    return ages.length > 0 ? Math.max(...ages) / 1000 : undefined;
  };
  return {
    clientPerSecond: result.samples.length / result.seconds,
    originPerSecond: originSeconds.reduce((sum, each) => sum + each, 0) / result.seconds,
    originPeak: Math.max(0, ...originSeconds),
    originPeakWarm: Math.max(0, ...originSeconds.slice(Math.ceil(TICK_SECONDS))),
    p50Ms: percentile(latencies, 0.5),
    p99Ms: percentile(latencies, 0.99),
    p99WarmMs: percentile(warm, 0.99),
    oldestLiveS: oldest(answers),
    oldestLiveWarmS: oldest(answers.filter((each) => each.atMs > TICK_SECONDS * 1000)),
    bytesPerAnswer: answers.reduce((sum, each) => sum + each.bytes, 0) / Math.max(1, answers.length),
    headerBytesPerAnswer:
      answers.reduce((sum, each) => sum + each.headerBytes, 0) / Math.max(1, answers.length),
    failedChains: result.failures.length,
    cpuMsPer1000: (cpuSeconds * 1_000_000) / Math.max(1, result.samples.length),
  };
}

/** A steady load on the server at `baseUrl`, whose process is `serverPid`. */
async function steadyLoad(
  baseUrl: string,
  serverPid: number,
  origin: OriginProcess,
  apps: number,
  ca?: string,
): Promise<LoadFigures> {
  const counter = countOrigin(origin);
  const cpuBefore = cpuSeconds(serverPid);
  const result = await runAppLoad({ baseUrl, key, apps, seconds: SECONDS, viewOf, ...(ca && { ca }) });
  const cpu = cpuSeconds(serverPid) - cpuBefore;
  return loadFigures(result, counter.stop(), cpu);
}

interface OutageFigures {
  readonly appsFailed: number;
  readonly oldestServedS: number | undefined;
  readonly downSeconds: number;
  readonly recoveryRequests: number;
  readonly recoveryPeak: number;
}

/** The simulator stopped after a warm-up, started again after the outage; the load runs on throughout. */
async function outage(
  baseUrl: string,
  origin: OriginProcess,
  apps: number,
  ca?: string,
): Promise<OutageFigures> {
  const counter = countOrigin(origin);
  const loadStarted = performance.now();
  const load = runAppLoad({
    baseUrl,
    ...(ca && { ca }),
    key,
    apps,
    seconds: WARM_SECONDS + OUTAGE_SECONDS + AFTER_SECONDS,
    viewOf,
  });
  await new Promise((done) => setTimeout(done, WARM_SECONDS * 1000));
  const stoppedMs = performance.now() - loadStarted;
  await origin.stop();
  await new Promise((done) => setTimeout(done, OUTAGE_SECONDS * 1000));
  await origin.start();
  const upMs = performance.now() - loadStarted;
  const upSecond = counter.secondOf(Date.now());
  const result = await load;
  const perSecond = counter.stop();
  const during = (atMs: number) => atMs >= stoppedMs && atMs <= upMs;
  const recovery = perSecond.slice(upSecond, upSecond + 10);
  const ages = result.samples
    .filter((each) => during(each.atMs) && each.live && each.status === 200 && each.ageMs !== undefined)
    .map((each) => each.ageMs as number);
  return {
    appsFailed: new Set(result.failures.filter((each) => during(each.atMs)).map((each) => each.app)).size,
    oldestServedS: ages.length > 0 ? Math.max(...ages) / 1000 : undefined,
    downSeconds: (upMs - stoppedMs) / 1000,
    recoveryRequests: recovery.reduce((sum, each) => sum + each, 0),
    recoveryPeak: Math.max(0, ...recovery),
  };
}

const fixed = (value: number | undefined, digits: number) =>
  value === undefined || Number.isNaN(value) ? "-" : value.toFixed(digits);

function printLoad(label: string, figures: LoadFigures): void {
  console.log(
    `| ${label} | ${fixed(figures.clientPerSecond, 1)} | ${fixed(figures.originPerSecond, 2)} | ` +
      `${figures.originPeak} / ${figures.originPeakWarm} | ` +
      `${fixed(figures.clientPerSecond / Math.max(figures.originPerSecond, 1e-9), 0)} | ${fixed(figures.p50Ms, 2)} | ` +
      `${fixed(figures.p99Ms, 2)} / ${fixed(figures.p99WarmMs, 2)} | ${fixed(figures.oldestLiveS, 2)} / ${fixed(figures.oldestLiveWarmS, 2)} | ${fixed(figures.bytesPerAnswer, 0)} + ${fixed(figures.headerBytesPerAnswer, 0)} | ${fixed(figures.cpuMsPer1000, 0)} | ${figures.failedChains} |`,
  );
}

function printOutage(label: string, apps: number, figures: OutageFigures): void {
  console.log(
    `| ${label} | ${fixed(figures.downSeconds, 1)} | ${figures.appsFailed} of ${apps} | ${fixed(figures.oldestServedS, 1)} | ` +
      `${figures.recoveryRequests} (${figures.recoveryPeak}) |`,
  );
}

/** The goals of the edge on a draw night, against this run's figures. */
function printGoals(load: LoadFigures, down: OutageFigures): void {
  const goals: [string, boolean][] = [
    [`origin at most 5 requests in a second once warm: ${load.originPeakWarm}`, load.originPeakWarm <= 5],
    [`p99 at the edge at most 10 ms: ${fixed(load.p99Ms, 2)} ms`, load.p99Ms <= 10],
    [`p99 once every key was asked at most 10 ms: ${fixed(load.p99WarmMs, 2)} ms`, load.p99WarmMs <= 10],
    [`no live answer older than 2 s: ${fixed(load.oldestLiveS, 2)} s`, (load.oldestLiveS ?? 0) <= 2],
    [`no app saw a failure during the outage: ${down.appsFailed}`, down.appsFailed === 0],
    [`at most 5 origin requests in any second after it: ${down.recoveryPeak}`, down.recoveryPeak <= 5],
  ];
  console.log("");
  for (const [goal, met] of goals) console.log(`${met ? "met    " : "MISSED "} ${goal}`);
}

/** A URL of each feed for each date (none: the three live keys), at the edge. */
function feedUrls(edgeUrl: string, dates: readonly (string | undefined)[]): string[] {
  const feeds = `${edgeUrl}/tkv3/htroot/api/brix3`;
  return dates.flatMap((date) =>
    date === undefined
      ? [
          `${feeds}/get.php?k=${key}&a=live`,
          `${feeds}/info.php?k=${key}&a=live`,
          `${feeds}/get.php?k=${key}&a=jackpot_info`,
        ]
      : [
          `${feeds}/get.php?k=${key}&a=past_result&d=${date}`,
          `${feeds}/info.php?k=${key}&a=past_result&d=${date}`,
          `${feeds}/get.php?k=${key}&a=jackpot_info&d=${date}`,
        ],
  );
}

/** Each URL asked once, so that the runs measure answers from the cache. */
async function warmCache(urls: readonly string[], ca: string): Promise<void> {
  const agent = new TlsAgent({ keepAlive: true, maxSockets: 16, ca });
  await Promise.all(
    urls.map(
      (url) =>
        new Promise<void>((done, fail) => {
          tlsGet(url, { agent }, (res) => {
            res.resume();
            res.on("end", () =>
              res.statusCode === 200 ? done() : fail(new Error(`status ${res.statusCode}`)),
            );
          }).on("error", fail);
        }),
    ),
  );
  agent.destroy();
}

/** h2load over TLS and HTTP/2 against one worker: as fast as it answers, and at the goal's rate. */
async function printH2load(): Promise<void> {
  const origin = await startOrigin(key, at);
  const edge = await startLocalEdge({ origin: origin.url, root, workers: 1 });
  try {
    const pastDates = Array.from({ length: H2_PAST_DATES }, (_, index) => addDays(today, -1 - index * 30));
    const keySets = [
      { label: "the 3 live keys", urls: feedUrls(edge.url, [undefined]) },
      { label: `${H2_PAST_DATES * 3} past keys`, urls: feedUrls(edge.url, pastDates) },
    ];
    const rows: { keys: string; streams: number; rate: number | undefined; figures: H2loadFigures }[] = [];
    for (const { label, urls } of keySets) {
      await warmCache(urls, edge.certificate);
      for (const streams of H2_STREAM_COUNTS) {
        for (const rate of [undefined, H2_RATE]) {
          const connections = streams / H2_STREAMS_PER_CONNECTION;
          const run = {
            urls,
            connections,
            streamsPerConnection: H2_STREAMS_PER_CONNECTION,
            requests: rate === undefined ? H2_FAST_REQUESTS : rate * H2_SECONDS,
            threads: H2_THREADS,
            ...(rate !== undefined && { rate }),
          };
          rows.push({ keys: label, streams, rate, figures: await runH2load(run, edge.pid) });
        }
      }
    }
    console.log(
      `\nh2load over TLS 1.3 and HTTP/2, one nginx worker, ${H2_STREAMS_PER_CONNECTION} streams a connection, ` +
        `${H2_FAST_REQUESTS} requests a run as fast as answered, ${H2_SECONDS} s at a rate (the first second left out):\n`,
    );
    console.log(
      "| keys | concurrent streams | asked | answers/s | p50 ms | p99 ms | nginx CPU µs per answer | answers/s per core of CPU | failed |",
    );
    console.log("|---|---|---|---|---|---|---|---|---|");
    for (const { keys, streams, rate, figures } of rows) {
      console.log(
        `| ${keys} | ${streams} | ${rate === undefined ? "as fast as answered" : `${rate}/s`} | ` +
          `${fixed(figures.answersPerSecond, 0)} | ${fixed(figures.p50Ms, 2)} | ${fixed(figures.p99Ms, 2)} | ` +
          `${fixed(figures.cpuMicrosecondsPerAnswer, 1)} | ${fixed(1_000_000 / figures.cpuMicrosecondsPerAnswer, 0)} | ` +
          `${figures.failed} |`,
      );
    }
    console.log("");
    for (const { keys, streams, rate, figures } of rows) {
      if (rate === undefined || streams !== Math.max(...H2_STREAM_COUNTS)) continue;
      const met = figures.answersPerSecond >= H2_RATE * 0.98 && figures.p99Ms <= 10;
      console.log(
        `${met ? "met    " : "MISSED "} ${keys}, ${streams} streams: ${fixed(figures.answersPerSecond, 0)} answers/s ` +
          `(goal ${H2_RATE}) with p99 ${fixed(figures.p99Ms, 2)} ms (goal 10)`,
      );
    }
  } finally {
    await edge.close();
    await origin.stop();
  }
}

const root = await mkdtemp(join(tmpdir(), "numora-bench-edge-"));
await writeFile(
  join(root, "index.html"),
  `<meta http-equiv="Content-Security-Policy" content="default-src 'self'">`,
);
console.log(
  `bench:edge: ${cpus().length} cores, nginx with ${WORKERS} workers; ${SECONDS} s of load per run; ` +
    `${PAST_SHARE * 100} % of the apps on one of ${pastDates.length} past dates; outage ${OUTAGE_SECONDS} s`,
);
try {
  for (const apps of APP_COUNTS) {
    const origin = await startOrigin(key, at);
    try {
      console.error(`bench:edge: ${apps} apps through the edge…`);
      let edge = await startLocalEdge({ origin: origin.url, root, workers: WORKERS });
      const throughEdge = await steadyLoad(edge.url, edge.pid, origin, apps, edge.certificate).finally(() =>
        edge.close(),
      );
      console.error(`bench:edge: ${apps} apps against the simulator directly…`);
      const direct = await steadyLoad(origin.url, origin.pid(), origin, apps);
      console.error(`bench:edge: ${apps} apps through the edge, outage of the simulator…`);
      edge = await startLocalEdge({ origin: origin.url, root, workers: WORKERS });
      const edgeOutage = await outage(edge.url, origin, apps, edge.certificate).finally(() => edge.close());
      console.error(`bench:edge: ${apps} apps against the simulator directly, outage…`);
      const directOutage = await outage(origin.url, origin, apps);

      console.log(`\n${apps} apps, ${SECONDS} s:\n`);
      console.log(
        "| | client req/s | origin req/s | origin, most in a second: all / after the first tick | ratio | p50 ms | p99 ms: all / after the first tick | oldest live answer s: all / after the first tick | bytes per answer: body + headers | server CPU ms per 1000 answers | failed |",
      );
      console.log("|---|---|---|---|---|---|---|---|---|---|---|");
      printLoad("through the edge", throughEdge);
      printLoad("simulator directly", direct);
      console.log(`\n${apps} apps, simulator stopped for ${OUTAGE_SECONDS} s:\n`);
      console.log(
        "| | down s | apps that saw a failure | oldest answer served s | origin requests in the 10 s after (most in a second) |",
      );
      console.log("|---|---|---|---|---|");
      printOutage("through the edge", apps, edgeOutage);
      printOutage("simulator directly", apps, directOutage);
      printGoals(throughEdge, edgeOutage);
    } finally {
      await origin.stop();
    }
  }
  if (RUN_H2LOAD) {
    console.error("bench:edge: h2load against one nginx worker…");
    await printH2load();
  }
} finally {
  await rm(root, { recursive: true, force: true });
}
