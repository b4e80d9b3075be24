/*
 * Measures the main feed over real HTTP and then the bare cost of building its past bodies. Eight
 * client loops run concurrently in the simulator's own process, sharing one random sequence, one
 * list of latencies and one failure count, until the time or the request cap runs out. Only after
 * the clients, the agent and the simulator are done does the second measurement start, so the two
 * do not compete for the event loop.
 */
import { Agent, get } from "node:http";
import { dayNumber } from "./data/dates.ts";
import { addDays, FIRST_DATE, mainPast, mytDate } from "./data/index.ts";
import { randomBelow, seededRandom } from "./data/random.ts";
import { MAIN_PATH } from "./request-parsing.ts";
import { startSimulator } from "./server.ts";

/**
 * A bounded benchmark of the main feed: the simulator in-process on a free loopback port,
 * a fixed number of keep-alive clients, a fixed time and a hard cap on requests.
 */
const CLIENTS = 8;
const DURATION_MS = 3_000;
const MAX_REQUESTS = 200_000;
const LIVE_SHARE = 0.25;
const COLD_SAMPLES = 1_000;
const KEY = "BenchKey01";

/**
 * Never rejects: a connection or response error becomes status 0, which the caller counts as a
 * failure, so one bad request does not end the whole run through Promise.all.
 */
function fetchStatus(url: string, agent: Agent): Promise<number> {
  return new Promise((resolve) => {
    get(url, { agent }, (res) => {
      // The body must be drained, or "end" would not fire and the socket could not be reused.
      res.resume();
      res.on("end", () => resolve(res.statusCode ?? 0));
      res.on("error", () => resolve(0));
    }).on("error", () => resolve(0));
  });
}

function percentile(sorted: readonly number[], share: number): number {
  // With 200 latencies and share 0.99 this takes index 198. The minimum keeps share 1 inside the
  // array, and an empty list gives NaN.
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
}

/** The figures of one run of the main-feed benchmark. */
export interface MainFeedFigures {
  /** What load was put on the simulator, in words. */
  readonly load: string;
  readonly requests: number;
  readonly failed: number;
  readonly seconds: number;
  readonly requestsPerSecond: number;
  readonly p50Ms: number;
  readonly p99Ms: number;
  /** What a cache miss costs the server: generating and writing one past body. */
  readonly uncachedBodyMs: number;
}

export async function benchMainFeed(): Promise<MainFeedFigures> {
  const sim = await startSimulator({ accessKey: KEY, port: 0, quiet: true });
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  const base = `${sim.url}${MAIN_PATH}?k=${KEY}`;
  // The + 1 counts both ends: if today were 2018-01-03, there would be 3 days.
  const days = dayNumber(mytDate(sim.now())) - dayNumber(FIRST_DATE) + 1;
  const random = seededRandom("bench");
  const nextUrl = () =>
    random() < LIVE_SHARE
      ? `${base}&a=live`
      : `${base}&a=past_result&d=${addDays(FIRST_DATE, randomBelow(random, days))}`;

  const latencies: number[] = [];
  let failures = 0;
  const started = performance.now();
  const deadline = started + DURATION_MS;
  const client = async () => {
    // Only finished requests count here, so requests in flight can carry the total up to 7 past
    // the cap, and the last answers can arrive after the deadline.
    while (performance.now() < deadline && latencies.length + failures < MAX_REQUESTS) {
      const sent = performance.now();
      if ((await fetchStatus(nextUrl(), agent)) === 200) latencies.push(performance.now() - sent);
      else failures += 1;
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  await sim.close();

  const coldStart = performance.now();
  // Calls the generator directly, bypassing HTTP and the body cache, with a different date each
  // time.
  for (let i = 0; i < COLD_SAMPLES; i++) JSON.stringify(mainPast(addDays(FIRST_DATE, i)));
  const uncachedBodyMs = (performance.now() - coldStart) / COLD_SAMPLES;

  latencies.sort((a, b) => a - b);
  const requests = latencies.length + failures;
  return {
    load:
      `Main feed, ${CLIENTS} keep-alive clients on loopback, ${DURATION_MS / 1000} s, ` +
      `${LIVE_SHARE * 100}% live and the rest past dates from ${FIRST_DATE} to today`,
    requests,
    failed: failures,
    seconds,
    requestsPerSecond: Math.round(requests / seconds),
    p50Ms: percentile(latencies, 0.5),
    p99Ms: percentile(latencies, 0.99),
    uncachedBodyMs,
  };
}
