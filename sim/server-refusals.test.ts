/*
 * Checks what the simulator does with requests it will not serve. A feed request with a bad key,
 * action or date still gets status 200, with the reason in the envelope; wrong paths and methods
 * get real HTTP error codes; input that is not valid HTTP is answered on the raw socket. The
 * request counters, reset before each test, show which of these count as having reached a feed.
 */
import { connect } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { INFO_PATH, MAIN_PATH, REFUSALS } from "./request-parsing.ts";
import type { Feed, RunningSimulator } from "./server.ts";
import { httpRequest, startTestSimulator, TEST_KEY } from "./test-http.ts";

/**
 * The path of get.php, not the HTTP method. It serves both the main and the jackpot feed.
 */
const GET = MAIN_PATH;
const INFO = INFO_PATH;
/**
 * Holds the whole "k=..." pair, so a row can leave it out, alter it or give it twice.
 */
const K = `k=${TEST_KEY}`;

let sim: RunningSimulator;
beforeAll(async () => {
  sim = await startTestSimulator({ at: "2026-12-23T12:00" });
});
afterAll(() => sim.close());
beforeEach(() => sim.resetRequestCount());

describe("refusals of the feeds", () => {
  // The last column is the feed that the request is counted for. A bad key or date still counts,
  // but without a valid action no feed is known and nothing is counted. The simulated day is
  // 2026-12-23, so a date of 2026-12-24 is one day too late, and that refusal names today's date
  // in brackets. 2023-02-29 is well formed but 2023 is no leap year.
  it.each<[string, string, string, Feed | undefined]>([
    ["no key", `${GET}?a=live`, REFUSALS.key, "main"],
    ["a wrong key", `${GET}?k=TestKey124&a=live`, REFUSALS.key, "main"],
    [
      "the key in another case",
      `${GET}?k=${TEST_KEY.toLowerCase()}&a=past_result&d=2024-01-01`,
      REFUSALS.key,
      "main",
    ],
    ["a longer key", `${INFO}?k=${TEST_KEY}0&a=live`, REFUSALS.key, "info"],
    ["a key given twice", `${GET}?${K}&${K}&a=live`, REFUSALS.repeated, "main"],
    ["no action", `${GET}?${K}`, REFUSALS.action, undefined],
    ["an unknown action", `${GET}?${K}&a=drop_tables`, REFUSALS.action, undefined],
    ["the jackpot action on the info feed", `${INFO}?${K}&a=jackpot_info`, REFUSALS.action, undefined],
    ["past results without a date", `${GET}?${K}&a=past_result`, REFUSALS.noDate, "main"],
    ["a date without zero padding", `${GET}?${K}&a=past_result&d=2024-5-1`, REFUSALS.badDate, "main"],
    ["a date that does not exist", `${INFO}?${K}&a=past_result&d=2023-02-29`, REFUSALS.badDate, "info"],
    ["a date in the main feed's own form", `${GET}?${K}&a=past_result&d=20240501`, REFUSALS.badDate, "main"],
    ["a date before 2018", `${GET}?${K}&a=past_result&d=2017-12-31`, REFUSALS.early, "main"],
    [
      "a date after today",
      `${GET}?${K}&a=jackpot_info&d=2026-12-24`,
      `${REFUSALS.late} (2026-12-23)`,
      "jackpot",
    ],
    ["hostile text", `${GET}?${K}&a=past_result&d=%3Cscript%3E%00%0A'--`, REFUSALS.badDate, "main"],
    ["broken escapes", `${GET}?${K}&a=past_result&d=%E0%A4%A&%ZZ=1`, REFUSALS.badDate, "main"],
  ])("%s: status 200 and a refusal envelope", async (_, path, message, feed) => {
    // The address is joined by hand because feedUrl would add the right key and escape the values.
    const answer = await httpRequest(`${sim.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(JSON.parse(answer.body)).toEqual({ c: 1, o: {}, d: message });
    // The total is checked as well as the feed, so a request counted twice or for a second feed
    // would fail.
    expect(sim.requestCount()).toBe(feed === undefined ? 0 : 1);
    if (feed !== undefined) expect(sim.requestCount(feed)).toBe(1);
  });

  it("ignores a date sent with a live request, as the app never sends one", async () => {
    const answer = await httpRequest(`${sim.url}${GET}?${K}&a=live&d=garbage`);
    // The same text as the date of a past_result request would be refused; here c is 0, a normal
    // answer.
    expect(JSON.parse(answer.body).c).toBe(0);
  });

  // These requests are turned away before the query is read, so even a correct key does not help
  // them.
  it.each([
    ["a path that is not served", "GET", "/tkv3/htroot/api/brix3/other.php", 404, undefined],
    ["the root", "GET", "/", 404, undefined],
    ["a feed path with a trailing slash", "GET", `${GET}/?${K}&a=live`, 404, undefined],
    ["a path that looks like a host", "GET", `//example.invalid${GET}?${K}&a=live`, 404, undefined],
    ["POST on a feed", "POST", `${GET}?${K}&a=live`, 405, "GET, OPTIONS"],
    ["HEAD on a feed", "HEAD", `${INFO}?${K}&a=live`, 405, "GET, OPTIONS"],
    ["DELETE on a feed", "DELETE", `${GET}?${K}&a=live`, 405, "GET, OPTIONS"],
  ])("%s: HTTP status %i", async (_, method, path, status, allow) => {
    const answer = await httpRequest(`${sim.url}${path}`, { method });
    expect(answer.status).toBe(status);
    expect(answer.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(answer.headers["cache-control"]).toBe("no-store");
    // For the 404 rows the expected value is undefined, which means the header must be absent.
    expect(answer.headers.allow).toBe(allow);
    // An answer to HEAD has no body, and parsing an empty text would throw.
    if (method !== "HEAD") expect(JSON.parse(answer.body)).toEqual({ error: expect.any(String) });
    expect(sim.requestCount()).toBe(0);
  });

  // Written straight to a socket, as the normal HTTP client would not send such a first line. The
  // 20,000 characters exceed Node's default limit of 16 KiB for request headers, hence 431.
  it.each([
    ["malformed HTTP", "GARBAGE \u0000 HTTP/9\r\n\r\n", 400],
    ["a URL of 20 kB", `GET /${"x".repeat(20_000)} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`, 431],
  ])("answers %s with JSON status %i and keeps serving", async (_, request, status) => {
    // Collects text until the server ends the connection. An error also resolves with whatever has
    // arrived, since the connection may break after the reply came; a second resolve has no
    // effect.
    const reply = await new Promise<string>((resolve) => {
      const socket = connect(sim.port, "127.0.0.1", () => socket.write(request));
      let text = "";
      socket.on("data", (chunk) => {
        text += chunk.toString();
      });
      socket.on("close", () => resolve(text));
      socket.on("error", () => resolve(text));
    });
    expect(reply).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(reply).toContain("Content-Type: application/json; charset=utf-8");
    expect(reply).toContain("Cache-Control: no-store");
    // A valid request on a new connection shows that the bad one did not bring the server down.
    expect((await httpRequest(`${sim.url}${GET}?${K}&a=live`)).status).toBe(200);
  });
});
