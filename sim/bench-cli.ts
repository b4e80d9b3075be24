/*
 * Waits for one whole benchmark run, then prints its figures and turns failed requests into a
 * failing exit status.
 */
import { benchMainFeed } from "./bench.ts";

/** Prints the main-feed benchmark's figures; exits with 1 when requests failed. */
const figures = await benchMainFeed();
console.log(figures.load);
console.log(
  `requests: ${figures.requests} (${figures.failed} failed) in ${figures.seconds.toFixed(2)} s: ` +
    `${figures.requestsPerSecond} req/s`,
);
console.log(`latency: p50 ${figures.p50Ms.toFixed(2)} ms, p99 ${figures.p99Ms.toFixed(2)} ms`);
console.log(
  `uncached past body (generate and write JSON): ${figures.uncachedBodyMs.toFixed(3)} ms on average`,
);
// Setting exitCode rather than calling process.exit lets Node finish pending output first.
if (figures.failed > 0) process.exitCode = 1;
