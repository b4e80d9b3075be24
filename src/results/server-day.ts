import type { HttpClient, HttpOutcome } from "../platform/http.ts";
import { drawDay, isDateText } from "./dates.ts";

/** A main-feed draw date, YYYYMMDD, as a date text; undefined when it is none. */
function drawDateText(value: unknown): string | undefined {
  if (typeof value !== "string" || !/^\d{8}$/.test(value)) return undefined;
  const date = `${value.slice(0, 4)}-${value.slice(4, 6)}-${value.slice(6)}`;
  return isDateText(date) ? date : undefined;
}

/**
 * The day the results server is on (Malaysia's date by its own clock), as its answers tell it: the latest instant
 * their `Date` headers named, or the latest draw its live answers hold, so never later than the server's today,
 * whatever the phone's clock says. Unknown until an answer has told it.
 */
export class ServerDay {
  private latest: number | undefined;
  private latestDraw: string | undefined;

  /** Takes note of the instant an outcome's server named, if it named one. */
  note(outcome: HttpOutcome): void {
    if (outcome.kind !== "response" || outcome.serverTime === undefined) return;
    if (this.latest === undefined || outcome.serverTime > this.latest) this.latest = outcome.serverTime;
  }

  /**
   * Takes note of the draws of a live main-feed company map: the server's today is at least the day of the latest
   * (read where a server's `Date` header cannot be, from another origin that does not expose it).
   */
  noteLiveDraws(map: unknown): void {
    if (typeof map !== "object" || map === null) return;
    for (const entry of Object.values(map)) {
      const date = drawDateText((entry as { DrawDate?: unknown } | null)?.DrawDate);
      if (date !== undefined && (this.latestDraw === undefined || date > this.latestDraw))
        this.latestDraw = date;
    }
  }

  /** The server's day, YYYY-MM-DD; undefined before any answer told it. */
  get today(): string | undefined {
    const told = [this.latest === undefined ? undefined : drawDay(this.latest), this.latestDraw];
    // Date texts, YYYY-MM-DD: the latest sorts last.
    return told
      .filter((day) => day !== undefined)
      .sort()
      .at(-1);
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
