/*
 * Lets a local client read and change the running simulator's faults, clock and request counts
 * over HTTP. A request passes the loopback check, the path and method lookup and the body checks
 * before its handler touches the target, so a refused request changes nothing. Refusals travel as
 * thrown errors, and one place at the end turns them into replies.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { formatMyt } from "./data/dates.ts";
import { type Fault, type Feed, isFeed, validateFault } from "./faults.ts";
import { errorBody, send } from "./http-replies.ts";
import { expectMembers } from "./json-input.ts";

export const CONTROL_PREFIX = "/__sim/";
export const MAX_CONTROL_BODY_BYTES = 4096;

/** What the control endpoint may change: the simulator's own memory, nothing else. */
export interface ControlTarget {
  setFault(feed: Feed, fault: Fault | null): void;
  faults(): Record<Feed, Fault | null>;
  setClock(at: string, speed?: number): void;
  now(): Date;
  speed(): number;
  requestCounts(): Record<Feed | "all", number>;
  resetRequestCount(): void;
}

/**
 * A refusal meant for the client, with its status and extra headers. Other errors, apart from a
 * RangeError thrown by a handler, are passed on to the caller of handleControl.
 */
class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }
}

const tooLarge = () =>
  // The rest of a refused body is not read: the connection closes with the answer.
  new ControlError(413, `the body may hold at most ${MAX_CONTROL_BODY_BYTES} bytes`, { Connection: "close" });

/**
 * Handlers must be synchronous: their result is returned without await, so a rejected promise
 * would slip past the catch that turns a RangeError into a 400.
 */
type Handler = (target: ControlTarget, body: unknown) => unknown;

function clockState(target: ControlTarget) {
  return { now: formatMyt(target.now()), zone: "UTC+08:00", speed: target.speed() };
}

/**
 * The method names of a route also serve as its Allow header in a 405 answer.
 */
const ROUTES: Readonly<Record<string, { readonly GET?: Handler; readonly POST?: Handler }>> = {
  "/__sim/fault": {
    GET: (target) => target.faults(),
    POST: (target, body) => {
      const { feed, fault } = expectMembers(body, "the fault command", ["feed", "fault"]);
      if (!isFeed(feed)) throw new RangeError("feed must be main, info or jackpot");
      // null stands for no fault and skips validation. The reply then shows the faults of every
      // feed after the change.
      target.setFault(feed, fault === null ? null : validateFault(fault));
      return target.faults();
    },
  },
  "/__sim/clock": {
    GET: clockState,
    POST: (target, body) => {
      const { at, speed } = expectMembers(body, "the clock command", ["at"], ["speed"]);
      if (typeof at !== "string") throw new RangeError("at must be a text YYYY-MM-DDTHH:MM[:SS]");
      if (speed !== undefined && typeof speed !== "number") throw new RangeError("speed must be a number");
      target.setClock(at, speed);
      return clockState(target);
    },
  },
  "/__sim/requests": { GET: (target) => target.requestCounts() },
  "/__sim/requests/reset": {
    POST: (target, body) => {
      expectMembers(body, "the reset command", []);
      target.resetRequestCount();
      return target.requestCounts();
    },
  },
};

export function isLoopbackAddress(address: string | undefined): boolean {
  // The ::ffff: form is how a dual-stack socket reports an IPv4 peer.
  return address !== undefined && /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/.test(address);
}

/** A loopback Host header too, so that a page on another name cannot reach us through DNS rebinding. */
function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/i.test(host);
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      // Counts the bytes that really arrive, since a chunked request declares no length.
      size += chunk.length;
      if (size <= MAX_CONTROL_BODY_BYTES) {
        chunks.push(chunk);
      } else {
        // Pausing stops further chunks from being read once the promise is rejected.
        req.pause();
        reject(tooLarge());
      }
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  // Demanding JSON also makes a cross-origin browser ask first, and nobody grants that preflight.
  if (!/^application\/json\s*(;|$)/i.test(req.headers["content-type"] ?? "")) {
    throw new ControlError(415, "the body must be application/json");
  }
  // Refuses a declared excess before reading anything. A missing header counts as 0 and leaves the
  // limit to readBody; exactly 4096 bytes pass.
  if (Number(req.headers["content-length"] ?? 0) > MAX_CONTROL_BODY_BYTES) throw tooLarge();
  const body = await readBody(req);
  try {
    return JSON.parse(body.toString("utf8"));
  } catch {
    throw new ControlError(400, "the body is not valid JSON");
  }
}

async function answer(req: IncomingMessage, path: string, target: ControlTarget): Promise<unknown> {
  // Comes before the route lookup, so a caller from elsewhere gets 403 whether or not the path
  // exists.
  if (!isLoopbackAddress(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host)) {
    throw new ControlError(403, "the control endpoint answers only on loopback");
  }
  // hasOwn keeps names inherited from Object.prototype from being taken for routes.
  const route = Object.hasOwn(ROUTES, path) ? ROUTES[path] : undefined;
  if (route === undefined) throw new ControlError(404, "no such control path");
  const method = req.method === "GET" || req.method === "POST" ? req.method : undefined;
  const handler = method === undefined ? undefined : route[method];
  if (handler === undefined) {
    const allowed = Object.keys(route).join(", ");
    throw new ControlError(405, `allowed: ${allowed}`, { Allow: allowed });
  }
  const body = method === "POST" ? await readJsonBody(req) : undefined;
  try {
    return handler(target, body);
  } catch (error) {
    // Handlers report bad input as a RangeError, so its message becomes the client's 400.
    if (error instanceof RangeError) throw new ControlError(400, error.message);
    throw error;
  }
}

/** Serves /__sim/…: no key, loopback only, strict JSON, no CORS. */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  target: ControlTarget,
): Promise<void> {
  try {
    send(res, 200, JSON.stringify(await answer(req, path, target)));
  } catch (error) {
    if (!(error instanceof ControlError)) throw error;
    send(res, error.status, errorBody(error.message), error.headers);
  }
}
