/*
 * Measures what the edge spares the simulator, and prints it as Markdown tables. For each number
 * of apps one simulator serves four runs in turn: steady load through the edge, steady load
 * directly, then an outage behind each. During a run, a counter polls the simulator once a second
 * beside the load, and the samples and counts are reduced to figures afterwards. The access key,
 * start time and choice of views are shared by the runs, so that edge and simulator face the same
 * questions. A last run drives a single nginx worker as fast as the client can.
 */
import { randomBytes } from "node:crypto";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { cpus, tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { startLocalEdge } from "../../scripts/edge/local-edge.ts";
import { parseMytTime } from "../../sim/data/dates.ts";
import { addDays, mytDate } from "../../sim/data/index.ts";
import { type AppLoadResult, type AppView, runAppLoad, type Sample } from "./app-load.ts";
import { closedLoop } from "./closed-loop.ts";
import { type OriginProcess, startOrigin } from "./origin-process.ts";
import { cpuSeconds } from "./process-cpu.ts";

/**
 * The bounded load of a draw night on loopback: N simulated apps through the edge, then against the simulator
 * directly, then an outage of the simulator behind each. Prints the figures that docs/scale.md holds.
 */
const { values } = parseArgs({
  options: {
    apps: { type: "string", default: "500,2000" },
    seconds: { type: "string", default: "60" },
    outage: { type: "string", default: "20" },
  },
});
const APP_COUNTS = values.apps.split(",").map(Number);
const SECONDS = Number(values.seconds);
const OUTAGE_SECONDS = Number(values.outage);
// An empty piece is caught too: "500," splits into 500 and 0, and 0 is below 1. Text that is no
// number becomes NaN, which is not an integer.
if ([...APP_COUNTS, SECONDS, OUTAGE_SECONDS].some((value) => !Number.isInteger(value) || value < 1)) {
  console.error("bench:edge: --apps, --seconds and --outage take whole numbers above 0");
  process.exit(2);
}
const WARM_SECONDS = 10;
/**
 * Has to match TICK_MS in app-load.ts (15 200 ms): the "warm" figures rely on every app having
 * started its first tick by then.
 */
const TICK_SECONDS = 15.2;
/**
 * Has to stay above the 10 seconds over which the recovery is counted.
 */
const AFTER_SECONDS = 15;
/** The share of apps that show a past date: one of three, each asked with all three feeds. */
const PAST_SHARE = 0.1;
const WORKERS = 2;
const CLOSED_LOOP_CONNECTIONS = 64;
const CLOSED_LOOP_SECONDS = 5;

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

/** Feed requests that reached the simulator in each second of a load, read once a second. */
async function countOrigin(origin: OriginProcess): Promise<{ stop(): Promise<number[]> }> {
  const perSecond: number[] = [];
  // Starts from the present count, so requests of the warm-up and of earlier runs are left out.
  let last = (await origin.requests()) ?? 0;
  let running = true;
  const done = (async () => {
    let next = performance.now();
    while (running) {
      // The deadline moves by a fixed second rather than from the last reading, so slow readings
      // do not add up to a drift.
      next += 1000;
      await new Promise((wake) => setTimeout(wake, Math.max(0, next - performance.now())));
      const now = await origin.requests();
      // Down: nothing reached it. Started again: its count began at 0.
      const seen = now === undefined ? last : now;
      // From 100 to 130 adds 30; while it is down, 100 stays 100 and adds 0; a restarted simulator
      // that reports 12 adds 12.
      perSecond.push(Math.max(0, seen < last ? seen : seen - last));
      last = seen;
    }
  })();
  return {
    stop: async () => {
      running = false;
      // Lets the loop finish its current second, so the last requests of the load are still
      // counted.
      await done;
      return perSecond;
    },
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
  readonly bytesPerAnswer: number;
  readonly headerBytesPerAnswer: number;
  readonly failedChains: number;
  /** CPU time of the server that answered the clients (nginx, or the simulator), per 1000 answers. */
  readonly cpuMsPer1000: number;
}

/**
 * Here `cpuSeconds` is a number, the time used during the load, and hides the imported function of
 * that name. Latencies cover every attempt, failed ones too, while ages and sizes come from
 * answers of status 200 alone.
 */
function loadFigures(result: AppLoadResult, originSeconds: number[], cpuSeconds: number): LoadFigures {
  const sorted = (samples: readonly Sample[]) => samples.map((each) => each.latencyMs).sort((a, b) => a - b);
  const latencies = sorted(result.samples);
  // `atMs` is when the attempt ended, so a request sent before the first tick was over but
  // answered after it counts as warm.
  const warm = sorted(result.samples.filter((each) => each.atMs > TICK_SECONDS * 1000));
  const answers = result.samples.filter((each) => each.status === 200);
  const ages = answers
    .filter((each) => each.live && each.ageMs !== undefined)
    .map((each) => each.ageMs as number);
  // The warm peak skips the first 16 readings, 15.2 rounded up. CPU seconds times 1 000 000 over
  // the number of samples is milliseconds per 1000: 3 s for 60 000 samples gives 50.
  return {
    clientPerSecond: result.samples.length / result.seconds,
    originPerSecond: originSeconds.reduce((sum, each) => sum + each, 0) / result.seconds,
    originPeak: Math.max(0, ...originSeconds),
    originPeakWarm: Math.max(0, ...originSeconds.slice(Math.ceil(TICK_SECONDS))),
    p50Ms: percentile(latencies, 0.5),
    p99Ms: percentile(latencies, 0.99),
    p99WarmMs: percentile(warm, 0.99),
    oldestLiveS: ages.length > 0 ? Math.max(...ages) / 1000 : undefined,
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
): Promise<LoadFigures> {
  const counter = await countOrigin(origin);
  const cpuBefore = cpuSeconds(serverPid);
  const result = await runAppLoad({ baseUrl, key, apps, seconds: SECONDS, viewOf });
  // Read before the counter is stopped, which can take another second. The server must still be
  // running here, since the time of its children is only found while they live.
  const cpu = cpuSeconds(serverPid) - cpuBefore;
  return loadFigures(result, await counter.stop(), cpu);
}

interface OutageFigures {
  readonly appsFailed: number;
  readonly oldestServedS: number | undefined;
  readonly downSeconds: number;
  readonly recoveryRequests: number;
  readonly recoveryPeak: number;
}

/** The simulator stopped after a warm-up, started again after the outage; the load runs on throughout. */
async function outage(baseUrl: string, origin: OriginProcess, apps: number): Promise<OutageFigures> {
  const counter = await countOrigin(origin);
  const loadStarted = performance.now();
  // Not awaited yet: the simulator has to go down and come back while the apps keep asking. With
  // the default outage the load lasts 10 + 20 + 15 = 45 s.
  const load = runAppLoad({
    baseUrl,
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
  // `start` resolves once the simulator answers, so the measured downtime includes stopping and
  // starting and is longer than the outage asked for.
  const upMs = performance.now() - loadStarted;
  const result = await load;
  const perSecond = await counter.stop();
  const during = (atMs: number) => atMs >= stoppedMs && atMs <= upMs;
  // Readings are a second apart and began with the load, so the index is the second: back up at 31
  // 400 ms, the slice takes readings 31 to 40.
  const recovery = perSecond.slice(Math.floor(upMs / 1000), Math.floor(upMs / 1000) + 10);
  const ages = result.samples
    .filter((each) => during(each.atMs) && each.live && each.status === 200 && each.ageMs !== undefined)
    .map((each) => each.ageMs as number);
  // An app counts once, however many of its request chains failed. Samples without an age leave
  // the oldest answer undefined.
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

/**
 * The cells must keep the order of the header printed in the main loop. The tiny floor under the
 * origin's rate avoids a division by zero when nothing reached it.
 */
function printLoad(label: string, figures: LoadFigures): void {
  console.log(
    `| ${label} | ${fixed(figures.clientPerSecond, 1)} | ${fixed(figures.originPerSecond, 2)} | ` +
      `${figures.originPeak} / ${figures.originPeakWarm} | ` +
      `${fixed(figures.clientPerSecond / Math.max(figures.originPerSecond, 1e-9), 0)} | ${fixed(figures.p50Ms, 2)} | ` +
      `${fixed(figures.p99Ms, 2)} / ${fixed(figures.p99WarmMs, 2)} | ${fixed(figures.oldestLiveS, 2)} | ${fixed(figures.bytesPerAnswer, 0)} + ${fixed(figures.headerBytesPerAnswer, 0)} | ${fixed(figures.cpuMsPer1000, 0)} | ${figures.failedChains} |`,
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
  // Each limit stands twice, in the text and in the comparison, and both must change together.
  // With no live age measured the 2 s goal counts as met, whereas a p99 of NaN counts as missed.
  // The result is only printed.
  const goals: [string, boolean][] = [
    [`origin at most 5 requests in a second once warm: ${load.originPeakWarm}`, load.originPeakWarm <= 5],
    [`p99 at the edge at most 10 ms: ${fixed(load.p99Ms, 2)} ms`, load.p99Ms <= 10],
    [`no live answer older than 2 s: ${fixed(load.oldestLiveS, 2)} s`, (load.oldestLiveS ?? 0) <= 2],
    [`no app saw a failure during the outage: ${down.appsFailed}`, down.appsFailed === 0],
    [`at most 10 origin requests in any second after it: ${down.recoveryPeak}`, down.recoveryPeak <= 10],
  ];
  console.log("");
  for (const [goal, met] of goals) console.log(`${met ? "met    " : "MISSED "} ${goal}`);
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
      // Progress goes to stderr, so that stdout can be redirected to keep just the settings and
      // results.
      console.error(`bench:edge: ${apps} apps through the edge…`);
      let edge = await startLocalEdge({ origin: origin.url, root, workers: WORKERS });
      // The edge is closed before the direct run, also when the load throws, so that it takes no
      // CPU from the next measurement.
      const throughEdge = await steadyLoad(edge.url, edge.pid, origin, apps).finally(() => edge.close());
      console.error(`bench:edge: ${apps} apps against the simulator directly…`);
      const direct = await steadyLoad(origin.url, origin.pid(), origin, apps);
      console.error(`bench:edge: ${apps} apps through the edge, outage of the simulator…`);
      edge = await startLocalEdge({ origin: origin.url, root, workers: WORKERS });
      const edgeOutage = await outage(edge.url, origin, apps).finally(() => edge.close());
      console.error(`bench:edge: ${apps} apps against the simulator directly, outage…`);
      // Can follow at once, because `outage` leaves the simulator running again.
      const directOutage = await outage(origin.url, origin, apps);

      console.log(`\n${apps} apps, ${SECONDS} s:\n`);
      console.log(
        "| | client req/s | origin req/s | origin, most in a second: all / after the first tick | ratio | p50 ms | p99 ms: all / after the first tick | oldest live answer s | bytes per answer: body + headers | server CPU ms per 1000 answers | failed |",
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
  console.error("bench:edge: what one nginx worker answers from its cache…");
  const origin = await startOrigin(key, at);
  // One worker instead of the two above, so that the rate and the cost per answer are those of a
  // single one.
  const edge = await startLocalEdge({ origin: origin.url, root, workers: 1 });
  try {
    const live = `/tkv3/htroot/api/brix3/get.php?k=${key}&a=live`;
    const capacity = await closedLoop(
      `${edge.url}${live}`,
      edge.pid,
      CLOSED_LOOP_CONNECTIONS,
      CLOSED_LOOP_SECONDS,
    );
    console.log(
      `\nOne nginx worker, ${CLOSED_LOOP_CONNECTIONS} kept-alive connections asking the live main feed for ` +
        `${CLOSED_LOOP_SECONDS} s: ${capacity.answersPerSecond.toFixed(0)} answers/s (the client's limit on loopback), ` +
        `${capacity.cpuMicrosecondsPerAnswer.toFixed(0)} µs of nginx CPU per answer`,
    );
  } finally {
    // The edge goes first, as the simulator is the server behind it.
    await edge.close();
    await origin.stop();
  }
} finally {
  // Runs last, when the edges that were given this folder as their root have been closed.
  await rm(root, { recursive: true, force: true });
}
