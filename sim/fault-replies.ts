import type { ServerResponse } from "node:http";
import type { FaultEffect } from "./faults.ts";
import { baseHeaders, CORS_HEADERS, errorBody, refusalBody, send } from "./http-replies.ts";

const STATUS_TEXT = { 500: "Internal Server Error", 404: "Not Found" } as const;

const HTML_PAGE = `<!DOCTYPE html>
<html><head><title>503 Service Unavailable</title></head>
<body><h1>Service Unavailable</h1><p>The server is temporarily unable to service your request.</p></body></html>
`;

const sendFeed = (res: ServerResponse, status: number, body: string) => send(res, status, body, CORS_HEADERS);

/**
 * Answers a feed request as the fault in force says; without one, normally. `body` makes the
 * normal JSON text (for other-date, already the one of a week earlier).
 */
export function replyToFeed(res: ServerResponse, effect: FaultEffect | undefined, body: () => string): void {
  switch (effect?.kind) {
    case undefined:
    case "other-date":
      sendFeed(res, 200, body());
      break;
    case "status":
      sendFeed(res, effect.status, errorBody(STATUS_TEXT[effect.status]));
      break;
    case "html":
      send(res, 200, HTML_PAGE, CORS_HEADERS, "text/html; charset=utf-8");
      break;
    case "hang":
      break; // No answer at all; closing the simulator ends the connection.
    case "delay": {
      const timer = setTimeout(() => sendFeed(res, 200, body()), effect.ms);
      res.once("close", () => clearTimeout(timer));
      break;
    }
    case "null":
      sendFeed(res, 200, "null");
      break;
    case "truncated": {
      const whole = body();
      sendFeed(res, 200, whole.slice(0, Math.floor(whole.length / 2)));
      break;
    }
    case "refuse":
      sendFeed(res, 200, refusalBody(effect.message));
      break;
    case "cut":
      cutMidAnswer(res, body());
      break;
  }
}

/**
 * A failed request: the headers promise the whole body, half of it is sent, then the
 * connection is destroyed. Cutting after the headers (not before) keeps browsers from
 * silently retrying the request on a fresh connection.
 */
function cutMidAnswer(res: ServerResponse, body: string): void {
  const half = body.slice(0, Math.floor(body.length / 2));
  res.writeHead(200, { ...baseHeaders(), ...CORS_HEADERS, "Content-Length": Buffer.byteLength(body) });
  res.write(half, () => res.destroy());
}
