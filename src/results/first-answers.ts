import type { HttpClient, HttpOutcome } from "../platform/http.ts";
import { type FeedName, feedUrl } from "./feed-address.ts";
import type { FeedSettings } from "./feed-settings.ts";

/**
 * The answers of today's first live requests (the main feed's: the info feed waits for its end), asked as soon
 * as the page starts, while the rest of the app is still on its way. Each is taken at most once: by the app's first request to its address on the day it was
 * asked for. Nothing else of the app changes: the answer goes through the request's own reading, retries and
 * toasts, as if that request had asked the server itself.
 */
export interface FirstAnswers {
  /** The outcome asked early at `url` for `today`, once; nothing on another day, or once taken. */
  take(url: string, today: string): Promise<HttpOutcome> | undefined;
}

/** Asks each of `feeds` live for `day` (Malaysia's date) over `http`, as the app's own first request would. */
export function askFirstAnswers(
  settings: FeedSettings,
  http: HttpClient,
  feeds: readonly FeedName[],
  day: string,
): FirstAnswers {
  const asked = new Map<string, Promise<HttpOutcome>>();
  for (const feed of feeds) {
    const url = feedUrl(settings, feed, true, day);
    asked.set(url, new Promise((resolve) => http.get(url, resolve)));
  }
  return {
    take(url, today) {
      const answer = asked.get(url);
      asked.delete(url);
      // A live address names no date: past midnight the early answer is the day before's.
      return today === day ? answer : undefined;
    },
  };
}

/** `http`, but a request that has an early answer takes it instead of asking; `today` is Malaysia's date now. */
export function withFirstAnswers(http: HttpClient, first: FirstAnswers, today: () => string): HttpClient {
  return {
    get(url, onEnd) {
      const answer = first.take(url, today());
      if (answer) void answer.then(onEnd);
      else http.get(url, onEnd);
    },
  };
}
