import { execFile } from "node:child_process";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { cpuSeconds } from "./process-cpu.ts";

export interface H2loadRun {
  /** Absolute https URLs; each connection asks them in turn. */
  readonly urls: readonly string[];
  readonly connections: number;
  /** Streams open at once on each connection: connections × streams are the concurrent streams. */
  readonly streamsPerConnection: number;
  /** Requests in all. h2load's own duration mode goes on sending past its end, so a run is a count. */
  readonly requests: number;
  /** Requests a second for the whole run, spread over the connections; without it, as fast as answered. */
  readonly rate?: number;
  readonly threads: number;
}

export interface H2loadFigures {
  readonly answersPerSecond: number;
  readonly p50Ms: number;
  readonly p99Ms: number;
  /** Answers of a status other than 200, and requests that got none. */
  readonly failed: number;
  /** CPU time of nginx (its master and workers) per answer. */
  readonly cpuMicrosecondsPerAnswer: number;
}

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
}

/**
 * A run of h2load (Debian's nghttp2-client), the standard HTTP/2 load tool, over TLS against the edge, as phones
 * would ask: compressed answers, many streams on each connection. Its per-request log gives the rate and the
 * latencies; the first second, while the connections open, is left out of them.
 */
export async function runH2load(run: H2loadRun, nginxPid: number): Promise<H2loadFigures> {
  const dir = await mkdtemp(join(tmpdir(), "numora-h2load-"));
  try {
    const urls = join(dir, "urls.txt");
    const log = join(dir, "requests.log");
    await writeFile(urls, `${run.urls.join("\n")}\n`);
    const args = [
      ...["--threads", String(run.threads), "--clients", String(run.connections)],
      ...["--max-concurrent-streams", String(run.streamsPerConnection), "--requests", String(run.requests)],
      ...["--header", "Accept-Encoding: gzip", "--input-file", urls, "--log-file", log],
      ...(run.rate === undefined ? [] : ["--rps", String(run.rate / run.connections)]),
    ];
    const cpuBefore = cpuSeconds(nginxPid);
    await promisify(execFile)("h2load", args, { maxBuffer: 16 * 1024 * 1024 });
    const cpu = cpuSeconds(nginxPid) - cpuBefore;
    const lines = (await readFile(log, "utf8")).split("\n").filter((line) => line !== "");
    // Each line: start in µs since the epoch, status (-1 when none came), µs until the answer ended.
    const all = lines.map((line) => line.split("\t").map(Number) as [number, number, number]);
    const from = all.reduce((first, [start]) => Math.min(first, start), Number.POSITIVE_INFINITY) + 1_000_000;
    const measured = all.filter(([start]) => start >= from);
    const until = measured.reduce((last, [start, , duration]) => Math.max(last, start + duration), from);
    const latencies = measured.map(([, , duration]) => duration / 1000).sort((a, b) => a - b);
    const answered = measured.filter(([, status]) => status === 200).length;
    return {
      answersPerSecond: answered / ((until - from) / 1_000_000),
      p50Ms: percentile(latencies, 0.5),
      p99Ms: percentile(latencies, 0.99),
      failed: measured.length - answered,
      cpuMicrosecondsPerAnswer:
        (cpu * 1_000_000) / Math.max(1, all.filter(([, status]) => status === 200).length),
    };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
