/*
 * Feeds one ServerDay per case through its two inputs, the instants that answers name and the draw
 * dates of live maps, and reads back the single day they yield. The calls build on each other, so
 * their order matters.
 */
import { describe, expect, it } from "vitest";
import type { HttpOutcome } from "../platform/http.ts";
import { ServerDay } from "./server-day.ts";

/** An instant written as Malaysia's time (UTC+8). */
const inMalaysia = (at: string): number => Date.parse(`${at}+08:00`);

const answer = (at?: string): HttpOutcome => ({
  kind: "response",
  status: 200,
  body: "{}",
  ...(at !== undefined && { serverTime: inMalaysia(at) }),
});

describe("the server's day", () => {
  it("is unknown until an answer names the server's time, and then Malaysia's date of the latest one", () => {
    const day = new ServerDay();
    day.note(answer());
    day.note({ kind: "failure", failure: { error: "network" } });
    expect(day.today).toBeUndefined();
    day.note(answer("2026-12-23T23:59:59"));
    expect(day.today).toBe("2026-12-23");
    // This is 16:00:01 on the 23rd in UTC, so the 24th comes out only when the day is taken at
    // UTC+8.
    day.note(answer("2026-12-24T00:00:01"));
    // An answer held up on the way names an earlier time: the server's day never goes back.
    day.note(answer("2026-12-23T23:59:30"));
    expect(day.today).toBe("2026-12-24");
  });

  it("is at least the day of the latest draw a live answer holds, where no answer names the server's time", () => {
    const day = new ServerDay();
    day.noteLiveDraws({
      M: { DrawDate: "20261220" },
      Z: { DrawDate: "20261223" },
      K: { DrawDate: "2026-12-24" },
    });
    // Both dates would beat the 23rd if accepted: the number is no string, and month 13 is no
    // date.
    day.noteLiveDraws({ M: null, T: { DrawDate: 20261231 }, S: { DrawDate: "20261332" } });
    day.noteLiveDraws([]);
    expect(day.today).toBe("2026-12-23");
    day.note(answer("2026-12-24T00:00:01"));
    expect(day.today).toBe("2026-12-24");
    day.noteLiveDraws({ M: { DrawDate: "20261222" } });
    expect(day.today).toBe("2026-12-24");
  });
});
