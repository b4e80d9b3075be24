/*
 * Checks that a WebDriver command is aborted at its time limit when a local server accepts the
 * request but never replies, using fake timers to skip the wait.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { COMMAND_LIMIT_MS, WebDriverClient } from "./webkit-driver.ts";

let server: Server | undefined;

/** A driver that takes every request and never answers, as a hung one does. */
async function hungDriver(): Promise<string> {
  server = createServer(() => {});
  await new Promise<void>((listening) => server?.listen(0, "127.0.0.1", listening));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

afterEach(async () => {
  vi.useRealTimers();
  // An unanswered request could still hold its connection open, and close calls back only once
  // every connection has ended.
  server?.closeAllConnections();
  await new Promise((closed) => server?.close(closed));
  server = undefined;
});

describe("the WebKit driver's client", () => {
  it("gives up on a command the driver never answers, naming it", async () => {
    const client = new WebDriverClient(await hungDriver());
    // Must come before startSession, so that the limit set in send runs on the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const session = client.startSession({});
    // Attached before the clock moves, so the rejection has a handler when it comes.
    const outcome = expect(session).rejects.toThrow("WebDriver POST /session: no answer within 30 s");
    await vi.advanceTimersByTimeAsync(COMMAND_LIMIT_MS);
    await outcome;
  });
});
