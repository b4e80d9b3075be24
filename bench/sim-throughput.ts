import { execFile } from "node:child_process";
import { promisify } from "node:util";
import { REPO } from "./harness.ts";

const run = promisify(execFile);
/** The simulator's bench runs for 3 s; this bounds it, start-up included. */
const TIMEOUT_MS = 60_000;

export interface SimThroughput {
  readonly requestsPerSecond: number;
  readonly p50Ms: number;
  readonly p99Ms: number;
  readonly failed: number;
  /** The simulator bench's own description of the load. */
  readonly load: string;
}

function figure(output: string, pattern: RegExp): number {
  const match = pattern.exec(output);
  if (!match?.[1]) throw new Error(`the simulator's bench printed no ${pattern.source}`);
  return Number(match[1]);
}

/** The simulator's own bench (`sim/bench.ts`), run as it is: it exports nothing, so its printout is read. */
export async function measureSimThroughput(): Promise<SimThroughput> {
  // It exits with 1 when requests failed, and still prints its figures: those are read too.
  const stdout = await run(process.execPath, ["--import", "tsx", "sim/bench.ts"], {
    cwd: REPO,
    timeout: TIMEOUT_MS,
  }).then(
    (result) => result.stdout,
    (error: { stdout?: string }) => {
      if (error.stdout) return error.stdout;
      throw error;
    },
  );
  return {
    requestsPerSecond: figure(stdout, /(\d+) req\/s/),
    p50Ms: figure(stdout, /p50 ([\d.]+) ms/),
    p99Ms: figure(stdout, /p99 ([\d.]+) ms/),
    failed: figure(stdout, /\((\d+) failed\)/),
    load: stdout.split("\n")[0] ?? "",
  };
}
