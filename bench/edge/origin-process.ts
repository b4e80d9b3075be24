import { type ChildProcess, spawn } from "node:child_process";
import { Agent, get } from "node:http";
import { createServer } from "node:net";
import { resolve } from "node:path";
import { formatMyt } from "../../sim/data/dates.ts";

const REPO = resolve(import.meta.dirname, "../..");

/** The simulator as a process of its own, so that it can be stopped and started again like a real server. */
export interface OriginProcess {
  readonly url: string;
  /** The running simulator's process. */
  pid(): number;
  /** Feed requests that reached it since it last started; undefined while it is down. */
  requests(): Promise<number | undefined>;
  /**
   * Feed requests that reached it from `fromMs` to `toMs`, in each whole second of the Unix clock (as nginx
   * counts them) from the one holding `fromMs`, by the arrival times in its own request log.
   */
  requestsPerSecond(fromMs: number, toMs: number): number[];
  stop(): Promise<void>;
  /** Starts it again on the same port, its clock going on from where the first start put it. */
  start(): Promise<void>;
}

/** A results server that has been running is warm: a few hundred answers before the load, for other dates. */
async function warmUp(url: string, key: string): Promise<void> {
  const agent = new Agent({ keepAlive: true, maxSockets: 8 });
  const ask = (path: string) =>
    new Promise<void>((done) => {
      get(`${url}/tkv3/htroot/api/brix3/${path}`, { agent }, (res) => {
        res.resume();
        res.on("end", done);
        res.on("error", () => done());
      }).on("error", () => done());
    });
  for (let round = 0; round < 50; round += 1) {
    const date = `2019-01-${String(1 + (round % 28)).padStart(2, "0")}`;
    await Promise.all(
      ["get.php?a=live", "info.php?a=live", "get.php?a=jackpot_info", `get.php?a=past_result&d=${date}`].map(
        (query) => ask(`${query.replace("?", `?k=${key}&`)}`),
      ),
    );
  }
  agent.destroy();
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const address = server.address();
  await new Promise((done) => server.close(done));
  if (address === null || typeof address === "string") throw new Error("no free port");
  return address.port;
}

// A line of the simulator's request log: when the answer ended, …, the path, …, how long it took.
const LOG_LINE = /^(\S+) \[[^\]]*\] \S+ (\/tkv3\/\S*) .* (\d+(?:\.\d+)?)ms/;

export async function startOrigin(key: string, at: Date): Promise<OriginProcess> {
  const port = await freePort();
  /** Arrival times of feed requests, in ms since the epoch. */
  const arrivals: number[] = [];
  let partial = "";
  const readLog = (chunk: Buffer) => {
    const lines = (partial + chunk.toString()).split("\n");
    partial = lines.pop() ?? "";
    for (const line of lines) {
      const fields = LOG_LINE.exec(line);
      if (fields) arrivals.push(Date.parse(fields[1] as string) - Number(fields[3]));
    }
  };
  const url = `http://127.0.0.1:${port}`;
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const startedAt = Date.now();
  let child: ChildProcess | undefined;
  process.once("exit", () => child?.kill());

  const requests = () =>
    new Promise<number | undefined>((done) => {
      get(`${url}/__sim/requests`, { agent }, (res) => {
        let body = "";
        res.setEncoding("utf8");
        res.on("data", (chunk: string) => {
          body += chunk;
        });
        res.on("end", () =>
          done(res.statusCode === 200 ? (JSON.parse(body) as { all: number }).all : undefined),
        );
        res.on("error", () => done(undefined));
      }).on("error", () => done(undefined));
    });

  const start = async () => {
    const now = new Date(at.getTime() + Date.now() - startedAt);
    const simulator = spawn(
      process.execPath,
      ["--import", "tsx", "sim/main.ts", "--port", String(port), "--at", formatMyt(now).replace(" ", "T")],
      {
        cwd: REPO,
        env: { ...process.env, FEED_ACCESS_KEY: key, FEED_BASE_URL: url },
        stdio: ["ignore", "pipe", "ignore"],
      },
    );
    partial = "";
    simulator.stdout?.on("data", readLog);
    child = simulator;
    while ((await requests()) === undefined) {
      if (simulator.exitCode !== null) throw new Error("the simulator did not start");
      await new Promise((done) => setTimeout(done, 20));
    }
  };

  const stop = async () => {
    const running = child;
    if (!running || running.exitCode !== null) return;
    const exited = new Promise((done) => running.once("exit", done));
    running.kill("SIGTERM");
    await exited;
  };

  const requestsPerSecond = (fromMs: number, toMs: number) => {
    const first = Math.floor(fromMs / 1000);
    const counts = Array.from({ length: Math.floor(toMs / 1000) - first + 1 }, () => 0);
    for (const arrival of arrivals) {
      if (arrival < fromMs || arrival > toMs) continue;
      const index = Math.floor(arrival / 1000) - first;
      counts[index] = (counts[index] ?? 0) + 1;
    }
    return counts;
  };

  await start();
  await warmUp(url, key);
  return { url, pid: () => child?.pid ?? 0, requests, requestsPerSecond, stop, start };
}
