/*
 * Tests three small helpers of the simulator directly, without starting a server: the cache, the
 * log line and the loopback check.
 */
import { describe, expect, it } from "vitest";
import { isLoopbackAddress } from "./control.ts";
import { Lru } from "./lru.ts";
import { formatLogLine } from "./request-log.ts";

describe("LRU cache", () => {
  it("keeps the most recently used entries up to its capacity", () => {
    const cache = new Lru<string, string>(2);
    const made: string[] = [];
    // Notes a key in `made` when the value has to be created, so cache hits leave no trace there.
    const get = (key: string) =>
      cache.remember(key, () => {
        made.push(key);
        return key.toUpperCase();
      });
    expect([get("a"), get("b"), get("a"), get("c"), get("a"), get("b")]).toEqual([
      "A",
      "B",
      "A",
      "C",
      "A",
      "B",
    ]);
    // With room for two, the second "a" is a hit and leaves "b" as the oldest. "c" then pushes "b"
    // out, "a" is a hit again, and "b" must be made a second time.
    expect(made).toEqual(["a", "b", "c", "b"]);
  });
});

describe("request log", () => {
  const record = { method: "GET", path: "/x", action: "live", date: null, note: "" };
  // 11:05 UTC is 19:05 in Malaysia, the time expected in the log line.
  const simNow = new Date("2026-12-23T11:05:00Z");

  it("writes path, action, date, status, duration and the simulated time", () => {
    const line = formatLogLine(record, 200, 0.42, simNow, "SecretKey1");
    expect(line).toMatch(/^\S+Z \[2026-12-23 19:05:00 MYT\] GET \/x a=live d=- 200 0\.4ms$/);
  });

  it("never prints the key and neutralises control characters", () => {
    const hostile = { ...record, path: "/SecretKey1/\n2026 fake line", action: "\u001b[31mred" };
    // The status is undefined, as when a connection ends before any headers were sent.
    const line = formatLogLine(hostile, undefined, 1, simNow, "SecretKey1");
    expect(line).not.toContain("SecretKey1");
    expect(line).toMatch(/^[ -~]+$/); // printable ASCII only: one line, no escape sequences
    // The key has become "***" and the line break "?", so the path cannot start a second log line.
    expect(line).toContain("/***/?2026 fake line");
  });
});

describe("loopback check of the control endpoint", () => {
  // Covers the whole 127.x.x.x range and IPv4 addresses written in IPv6 form, which are judged by
  // the IPv4 part. An unknown address counts as not loopback.
  it.each([
    ["127.0.0.1", true],
    ["127.8.9.10", true],
    ["::1", true],
    ["::ffff:127.0.0.1", true],
    ["10.0.0.5", false],
    ["::ffff:192.168.1.2", false],
    ["fe80::1", false],
    [undefined, false],
  ])("%s is loopback: %s", (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});
