import type { OutgoingHttpHeaders, ServerResponse } from "node:http";

const JSON_TYPE = "application/json; charset=utf-8";

/** Lets the browser build of the app read the feeds, and the server's time, from another origin. */
export const CORS_HEADERS: OutgoingHttpHeaders = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Expose-Headers": "Date",
};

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

const CLIENT_ERRORS: Readonly<Record<string, readonly [number, string]>> = {
  HPE_HEADER_OVERFLOW: [431, "Request Header Fields Too Large"],
  ERR_HTTP_REQUEST_TIMEOUT: [408, "Request Timeout"],
};

/** The raw answer to a request that Node could not parse, written on the socket itself. */
export function clientErrorResponse(code: string | undefined): string {
  const [status, text] = CLIENT_ERRORS[code ?? ""] ?? [400, "Bad Request"];
  const body = errorBody(text.toLowerCase());
  const headers = Object.entries({
    ...baseHeaders(),
    "Content-Length": Buffer.byteLength(body),
    Connection: "close",
  });
  return `HTTP/1.1 ${status} ${text}\r\n${headers.map(([name, value]) => `${name}: ${value}\r\n`).join("")}\r\n${body}`;
}
