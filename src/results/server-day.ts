import type { HttpClient, HttpOutcome } from "../platform/http.ts";
import { drawDay } from "./dates.ts";

/**
 * The day the results server is on (Malaysia's date by its own clock), as its answers' `Date` headers tell it:
 * the latest instant any answer named, so never later than the server's now, whatever the phone's clock says.
 * Unknown until an answer has named one.
 */
export class ServerDay {
  private latest: number | undefined;

  /** Takes note of the instant an outcome's server named, if it named one. */
  note(outcome: HttpOutcome): void {
    if (outcome.kind !== "response" || outcome.serverTime === undefined) return;
    if (this.latest === undefined || outcome.serverTime > this.latest) this.latest = outcome.serverTime;
  }

  /** The server's day, YYYY-MM-DD; undefined before any answer named its time. */
  get today(): string | undefined {
    return this.latest === undefined ? undefined : drawDay(this.latest);
  }
}

/** `http`, noting in `day` the time each answer names before it is handed on. */
export function watchServerDay(http: HttpClient, day: ServerDay): HttpClient {
  return {
    get(url, onEnd) {
      http.get(url, (outcome) => {
        day.note(outcome);
        onEnd(outcome);
      });
    },
  };
}
