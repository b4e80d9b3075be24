/** The check over time on the browser's own services, for the bench to run in a page of the build's origin. */
import { isKeptEntryOf } from "../src/history/keep-rule.ts";
import { type CheckProgress, OverTimeCheck } from "../src/history/over-time-check.ts";
import type { PlayedNumber } from "../src/my-numbers/number-match.ts";
import type { HttpClient } from "../src/platform/http.ts";
import { BrowserClock } from "../src/platform/web/browser-clock.ts";
import { BrowserTimers } from "../src/platform/web/browser-timers.ts";
import { FetchHttpClient } from "../src/platform/web/fetch-http.ts";
import { indexedKeptResults } from "../src/platform/web/indexed-kept-results.ts";
import { pageVisibility } from "../src/platform/web/page-visibility.ts";
import type { FeedSettings } from "../src/results/feed-settings.ts";
import { ServerDay, watchServerDay } from "../src/results/server-day.ts";

export interface CheckRun {
  readonly ms: number;
  /** When each request was sent, ms from the start. */
  readonly sentAt: readonly number[];
  readonly progress: CheckProgress;
}

/** Runs one check of `numbers` over the last 90 days to its end. */
export function runCheck(settings: FeedSettings, numbers: readonly PlayedNumber[]): Promise<CheckRun> {
  const started = performance.now();
  const sentAt: number[] = [];
  const fetchHttp = new FetchHttpClient();
  const http: HttpClient = {
    get: (url, onEnd) => {
      sentAt.push(performance.now() - started);
      fetchHttp.get(url, onEnd);
    },
  };
  const serverDay = new ServerDay();
  const clock = new BrowserClock();
  const services = {
    settings,
    http: watchServerDay(http, serverDay),
    timers: new BrowserTimers(),
    clock,
    visibility: pageVisibility(),
    kept: indexedKeptResults(indexedDB, console, isKeptEntryOf),
    serverDay,
  };
  return new Promise((resolve) => {
    const check = new OverTimeCheck(services, numbers, 90, (progress) => {
      if (progress.phase === "running" || progress.phase === "paused") return;
      resolve({ ms: performance.now() - started, sentAt, progress });
    });
    check.start();
  });
}
