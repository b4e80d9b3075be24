import { Agent as PlainAgent, request as plainRequest } from "node:http";
import { Agent as TlsAgent, request as tlsRequest } from "node:https";
import { mulberry32, REFRESH_MS } from "../../tests/test-support.ts";

/** The app's retry rule for a failed request: 3 more attempts, 500 ms apart. */
const RETRY_MS = 500;
const RETRIES = 3;
const FEED_DIR = "/tkv3/htroot/api/brix3";

/** What a tick of one app asks: today's feeds, or those of the past date it shows. */
export interface AppView {
  readonly date?: string;
}

export interface AppLoadOptions {
  readonly baseUrl: string;
  /** For an https base URL: the certificate that its server presents (the edge's own). */
  readonly ca?: string;
  readonly key: string;
  readonly apps: number;
  readonly seconds: number;
  /** The view of each app, by its number; the phases come from the seed. */
  readonly viewOf: (app: number) => AppView;
  readonly seed?: number;
}

/** One request as a phone saw it, counted from the start of the load. */
export interface Sample {
  readonly app: number;
  readonly atMs: number;
  readonly latencyMs: number;
  /** The attempt's outcome: the status, or 0 when the connection failed. */
  readonly status: number;
  readonly bytes: number;
  /** The status line and headers, as sent. */
  readonly headerBytes: number;
  readonly live: boolean;
  /** For an answer through the edge: how long ago the edge had it from the results server. */
  readonly ageMs?: number;
}

/** One request chain (attempt and retries) that ended without an answer of status 200. */
export interface Failure {
  readonly app: number;
  readonly atMs: number;
}

export interface AppLoadResult {
  readonly samples: Sample[];
  readonly failures: Failure[];
  readonly seconds: number;
}

interface Attempt {
  status: number;
  bytes: number;
  headerBytes: number;
  fetchedAt?: number;
}

/** "HTTP/1.1 200 OK", each "Name: value", each line ended by CRLF, and the empty line. */
function headerSize(rawHeaders: readonly string[], statusMessage: string): number {
  let size = `HTTP/1.1 200 ${statusMessage}\r\n\r\n`.length;
  for (let index = 0; index + 1 < rawHeaders.length; index += 2) {
    size += (rawHeaders[index] as string).length + (rawHeaders[index + 1] as string).length + 4;
  }
  return size;
}

function attempt(agent: PlainAgent, url: string): Promise<Attempt> {
  return new Promise((resolve) => {
    const failed = () => resolve({ status: 0, bytes: 0, headerBytes: 0 });
    const request = agent instanceof TlsAgent ? tlsRequest : plainRequest;
    // Phones take compressed answers; the bytes counted are those on the wire.
    const sent = request(url, { agent, headers: { "Accept-Encoding": "gzip" }, timeout: 30_000 }, (res) => {
      let bytes = 0;
      res.on("data", (chunk: Buffer) => {
        bytes += chunk.length;
      });
      res.on("error", failed);
      res.on("end", () => {
        const fetched = Number(res.headers["x-edge-fetched"]);
        resolve({
          status: res.statusCode ?? 0,
          bytes,
          headerBytes: headerSize(res.rawHeaders, res.statusMessage ?? ""),
          ...(Number.isFinite(fetched) && fetched > 0 && { fetchedAt: fetched * 1000 }),
        });
      });
    });
    sent.on("error", failed);
    sent.on("timeout", () => sent.destroy());
    sent.end();
  });
}

/**
 * N simulated apps, each on its own phase of the 15.2 s tick: every tick asks the main feed and the jackpot feed
 * at once, and the info feed when the main feed has answered, as the app does; a failed attempt is retried like
 * the app's. Runs for the given time; a tick started before the end runs to its end.
 */
export async function runAppLoad(options: AppLoadOptions): Promise<AppLoadResult> {
  const tls = options.baseUrl.startsWith("https:");
  const agent = tls
    ? new TlsAgent({ keepAlive: true, maxSockets: 512, ...(options.ca !== undefined && { ca: options.ca }) })
    : new PlainAgent({ keepAlive: true, maxSockets: 512 });
  const random = mulberry32(options.seed ?? 23);
  const samples: Sample[] = [];
  const failures: Failure[] = [];
  const started = performance.now();
  const endAt = started + options.seconds * 1000;
  const sinceStart = () => performance.now() - started;

  async function ask(app: number, path: string, live: boolean): Promise<void> {
    for (let tries = 0; ; tries += 1) {
      const before = performance.now();
      const answer = await attempt(agent, `${options.baseUrl}${FEED_DIR}${path}`);
      const after = performance.now();
      samples.push({
        app,
        atMs: after - started,
        latencyMs: after - before,
        status: answer.status,
        bytes: answer.bytes,
        headerBytes: answer.headerBytes,
        live,
        ...(answer.fetchedAt !== undefined && { ageMs: Date.now() - answer.fetchedAt }),
      });
      if (answer.status === 200) return;
      if (answer.status !== 0 || tries === RETRIES) {
        failures.push({ app, atMs: after - started });
        return;
      }
      await new Promise((done) => setTimeout(done, RETRY_MS));
    }
  }

  function tick(app: number): Promise<unknown> {
    const { date } = options.viewOf(app);
    const k = `k=${options.key}`;
    const live = date === undefined;
    const main = live ? `/get.php?${k}&a=live` : `/get.php?${k}&a=past_result&d=${date}`;
    const info = live ? `/info.php?${k}&a=live` : `/info.php?${k}&a=past_result&d=${date}`;
    const jackpot = live ? `/get.php?${k}&a=jackpot_info` : `/get.php?${k}&a=jackpot_info&d=${date}`;
    return Promise.all([ask(app, main, live).then(() => ask(app, info, live)), ask(app, jackpot, live)]);
  }

  async function runApp(app: number): Promise<void> {
    let next = started + random() * REFRESH_MS;
    const ticks: Promise<unknown>[] = [];
    while (next < endAt) {
      await new Promise((done) => setTimeout(done, Math.max(0, next - performance.now())));
      ticks.push(tick(app));
      next += REFRESH_MS;
    }
    await Promise.all(ticks);
  }

  await Promise.all(Array.from({ length: options.apps }, (_, app) => runApp(app)));
  agent.destroy();
  return { samples, failures, seconds: sinceStart() / 1000 };
}
