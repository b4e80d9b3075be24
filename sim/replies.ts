import type { OutgoingHttpHeaders, ServerResponse } from "node:http";

const JSON_TYPE = "application/json; charset=utf-8";

/** Lets the browser build of the app read the feeds from another origin. */
export const CORS_HEADERS: OutgoingHttpHeaders = { "Access-Control-Allow-Origin": "*" };

export function baseHeaders(contentType = JSON_TYPE): OutgoingHttpHeaders {
  return { "Content-Type": contentType, "Cache-Control": "no-store", "X-Content-Type-Options": "nosniff" };
}

export function send(
  res: ServerResponse,
  status: number,
  body: string,
  headers: OutgoingHttpHeaders = {},
  contentType = JSON_TYPE,
): void {
  res.writeHead(status, {
    ...baseHeaders(contentType),
    "Content-Length": Buffer.byteLength(body),
    ...headers,
  });
  res.end(body);
}

/** Answers where no envelope fits (unknown path, wrong method, control errors). */
export function errorBody(message: string): string {
  return JSON.stringify({ error: message });
}

/** The feeds' own refusal: status 200 and an envelope with `c` 1. */
export function refusalBody(message: string): string {
  return JSON.stringify({ c: 1, o: {}, d: message });
}

export function sendPreflight(res: ServerResponse): void {
  res.writeHead(204, {
    ...baseHeaders(),
    ...CORS_HEADERS,
    "Access-Control-Allow-Methods": "GET, OPTIONS",
    "Access-Control-Allow-Headers": "*",
    "Access-Control-Max-Age": "600",
  });
  res.end();
}
