import { type Agent, type IncomingHttpHeaders, request } from "node:http";
import { INFO_PATH, MAIN_PATH } from "./request-parsing.ts";
import { type RunningSimulator, type SimulatorOptions, startSimulator } from "./server.ts";

/** Test helpers: a simulator on a free loopback port and a plain HTTP client without keep-alive. */

export const TEST_KEY = "TestKey123";

export function startTestSimulator(options: Partial<SimulatorOptions> = {}): Promise<RunningSimulator> {
  return startSimulator({ accessKey: TEST_KEY, port: 0, quiet: true, ...options });
}

export interface HttpAnswer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export interface HttpInit {
  readonly method?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  /** A keep-alive agent; by default every request has its own connection. */
  readonly agent?: Agent;
}

/** Sends one request; rejects when the connection breaks before the whole answer has arrived. */
export function httpRequest(url: string, init: HttpInit = {}): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: init.method ?? "GET", headers: init.headers, agent: init.agent ?? false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("error", reject);
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString("utf8"),
          }),
        );
      },
    );
    req.on("error", reject);
    req.end(init.body);
  });
}

/** The URL of a feed request: `feedUrl(sim, "get.php", { a: "live" })` adds the test key first. */
export function feedUrl(
  sim: RunningSimulator,
  script: "get.php" | "info.php",
  query: Record<string, string>,
): string {
  const params = new URLSearchParams({ k: TEST_KEY, ...query });
  return `${sim.url}${script === "get.php" ? MAIN_PATH : INFO_PATH}?${params}`;
}
