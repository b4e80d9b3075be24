/*
 * Starts an HTTP server that answers feed requests as of a simulated clock and can spoil the
 * answers with faults. A request is routed by path and method; a feed request then has its query
 * read, takes the fault in force and is answered with a body made only when needed. Clock, fault
 * board and request counts belong to one started simulator and are shared by its request handler,
 * its control requests and the object handed to the caller. Options are checked before the server
 * listens, and the promise resolves once the port is bound.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { DEFAULT_SIM_PORT } from "../build/feed-env.ts";
import { ACCESS_KEY } from "../build/feed-settings.ts";
import { FeedBodies } from "./body-cache.ts";
import { SimClock } from "./clock.ts";
import { CONTROL_PREFIX, type ControlTarget, handleControl } from "./control.ts";
import { mytDate } from "./data/dates.ts";
import { replyToFeed } from "./fault-replies.ts";
import { type Fault, FaultBoard, FEEDS, type Feed } from "./faults.ts";
import {
  CORS_HEADERS,
  clientErrorResponse,
  errorBody,
  refusalBody,
  send,
  sendPreflight,
} from "./http-replies.ts";
import { formatLogLine, type RequestRecord } from "./request-log.ts";
import { INFO_PATH, MAIN_PATH, readFeedRequest } from "./request-parsing.ts";

export type { Fault, Feed } from "./faults.ts";

export interface SimulatorOptions {
  /**
   * Clients must send it as the query member k; it is also what the log masks.
   */
  accessKey: string;
  /** Default "127.0.0.1". */
  host?: string;
  /** Default 8787; 0 = a free port. */
  port?: number;
  /** Simulated start instant, "2026-12-23T19:05" read as Malaysia time (UTC+8); default now. */
  at?: string;
  /** Simulated time runs this many times faster; default 1. */
  speed?: number;
  /** No per-request log lines. */
  quiet?: boolean;
  /**
   * Set before the server listens, so the very first request already meets them.
   */
  faults?: Partial<Record<Feed, Fault>>;
}

export interface RunningSimulator {
  /** E.g. "http://127.0.0.1:40123", without a trailing slash. */
  url: string;
  /**
   * The port really bound, which differs from the option when that was 0.
   */
  port: number;
  /**
   * Replaces the feed's fault for the requests that follow; null removes it.
   */
  setFault(feed: Feed, fault: Fault | null): void;
  /** Jumps the simulated clock; without `speed` it keeps running at the speed it had. */
  setClock(at: string, speed?: number): void;
  now(): Date;
  /** Requests that reached a feed so far (refused and faulted ones included), per feed or all. */
  requestCount(feed?: Feed): number;
  resetRequestCount(): void;
  /** Stops listening and ends every open connection, hanging requests included. */
  close(): Promise<void>;
}

/**
 * Cuts at the first question mark and decodes nothing: "/x?a=1?2" gives the path "/x" and the
 * search "a=1?2".
 */
function splitUrl(url: string): { path: string; search: string } {
  const mark = url.indexOf("?");
  return mark < 0 ? { path: url, search: "" } : { path: url.slice(0, mark), search: url.slice(mark + 1) };
}

export async function startSimulator(options: SimulatorOptions): Promise<RunningSimulator> {
  const { accessKey, host = "127.0.0.1", port = DEFAULT_SIM_PORT, quiet = false } = options;
  if (!ACCESS_KEY.test(accessKey)) throw new RangeError("the access key must be 10 ASCII letters or digits");
  if (!Number.isInteger(port) || port < 0 || port > 65_535) throw new RangeError("port must be 0 to 65535");

  const clock = new SimClock(options.at, options.speed);
  const faults = new FaultBoard(options.faults);
  const bodies = new FeedBodies();
  // Changed in place, never replaced, because the closures below all read this one object.
  const counts: Record<Feed, number> = { main: 0, info: 0, jackpot: 0 };
  const requestCount = (feed?: Feed) =>
    feed === undefined ? FEEDS.reduce((sum, each) => sum + counts[each], 0) : counts[feed];
  const resetRequestCount = () => {
    for (const feed of FEEDS) counts[feed] = 0;
  };
  const control: ControlTarget = {
    setFault: (feed, fault) => faults.set(feed, fault),
    faults: () => faults.describe(),
    setClock: (at, speed) => clock.set(at, speed),
    now: () => clock.now(),
    speed: () => clock.speed,
    // A copy, so the receiver cannot change the live counts.
    requestCounts: () => ({ ...counts, all: requestCount() }),
    resetRequestCount,
  };

  function serveFeed(res: ServerResponse, record: RequestRecord, search: string): void {
    const { feed, outcome, action, date } = readFeedRequest(
      record.path,
      search,
      accessKey,
      mytDate(clock.now()),
    );
    // Fills in the caller's record instead of making a new one: the log listener set up in handle
    // reads that same object when the response closes.
    Object.assign(record, { action, date, note: "refusal" in outcome ? outcome.refusal : "" });
    // Called once per request, as taking uses up a fail-first failure. A refused request takes one
    // too if its path and action name a feed.
    const effect = feed === undefined ? undefined : faults.take(feed);
    // Made when sent, so that a delayed answer reads the clock as it is then.
    const body = () => {
      // Checked first, so a refused request gets its refusal even under an other-date fault.
      if ("refusal" in outcome) return refusalBody(outcome.refusal);
      return effect?.kind === "other-date"
        ? bodies.bodyOfWeekBefore(outcome.query, clock.now())
        : bodies.body(outcome.query, clock.now());
    };
    if (feed !== undefined) counts[feed] += 1;
    // Replaces a refusal noted above: the log names the fault when there are both.
    if (effect !== undefined) record.note = `fault ${effect.kind}`;
    // The simulated clock's time, as a server's own clock would name it.
    res.setHeader("Date", clock.now().toUTCString());
    // Comes after setHeader, which throws once the headers have been sent.
    replyToFeed(res, effect, body);
  }

  function handle(req: IncomingMessage, res: ServerResponse): void {
    const started = performance.now();
    const { path, search } = splitUrl(req.url ?? "/");
    const record: RequestRecord = { method: req.method ?? "-", path, action: null, date: null, note: "" };
    if (!quiet) {
      // The close event comes after a finished answer and after a broken connection alike, so a
      // hanging request is logged too, when its connection ends.
      res.once("close", () => {
        // Node presets statusCode to 200, so without this check a request that was never answered
        // would be logged as a success.
        const status = res.headersSent ? res.statusCode : undefined;
        const line = formatLogLine(record, status, performance.now() - started, clock.now(), accessKey);
        console.log(res.writableFinished ? line : `${line} (connection ended early)`);
      });
    }
    const fail = (error: unknown) => {
      console.error("simulator: request failed:", error);
      // Once the headers are out the status can no longer change; ending the connection is then
      // the only way to show the failure.
      if (!res.headersSent) send(res, 500, errorBody("internal error"));
      else res.destroy();
    };
    try {
      // The control handler is asynchronous, so its rejections bypass the try block and need their
      // own catch.
      if (path.startsWith(CONTROL_PREFIX)) handleControl(req, res, path, control).catch(fail);
      else if (path !== MAIN_PATH && path !== INFO_PATH) send(res, 404, errorBody("not found"), CORS_HEADERS);
      else if (req.method === "OPTIONS") sendPreflight(res);
      else if (req.method !== "GET") {
        send(res, 405, errorBody("only GET is served here"), { ...CORS_HEADERS, Allow: "GET, OPTIONS" });
      } else serveFeed(res, record, search);
    } catch (error) {
      fail(error);
    }
  }

  const server = createServer(handle);
  // With this listener in place Node leaves the socket to it, so both branches have to end the
  // connection.
  server.on("clientError", (error: NodeJS.ErrnoException, socket) => {
    if (socket.writable) socket.end(clientErrorResponse(error.code));
    else socket.destroy();
  });
  // Bounds on receiving a request (slow clients); an answer itself may hang as long as a fault says.
  server.headersTimeout = 10_000;
  server.requestTimeout = 15_000;
  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as on a taken port, is reported as an event and not thrown; this turns
    // it into a rejection.
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const bound = (server.address() as AddressInfo).port;
  // An IPv6 address needs brackets in a URL: "::1" becomes "[::1]", which keeps its colons apart
  // from the port's.
  const shownHost = host.includes(":") ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${bound}`,
    port: bound,
    setFault: control.setFault,
    setClock: control.setClock,
    now: control.now,
    requestCount,
    resetRequestCount,
    close: () =>
      new Promise<void>((resolve) => {
        // The callback waits until the open connections have ended, so they are closed right
        // after; otherwise a hanging request would keep the promise pending.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
