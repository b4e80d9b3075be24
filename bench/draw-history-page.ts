/** The history's download, search and check on the browser's own services, for the bench to run in a page. */
import { HistoryArchive } from "../src/draw-history/history-archive.ts";
import { keptWithHistory } from "../src/draw-history/history-kept-results.ts";
import { isKeptEntryOf } from "../src/history/keep-rule.ts";
import { type CheckProgress, OverTimeCheck } from "../src/history/over-time-check.ts";
import type { PlayedNumber } from "../src/my-numbers/number-match.ts";
import type { HttpClient } from "../src/platform/http.ts";
import { BrowserClock } from "../src/platform/web/browser-clock.ts";
import { BrowserTimers } from "../src/platform/web/browser-timers.ts";
import { FetchHttpClient } from "../src/platform/web/fetch-http.ts";
import { indexedHistoryFiles } from "../src/platform/web/indexed-history-files.ts";
import { indexedKeptResults } from "../src/platform/web/indexed-kept-results.ts";
import { pageVisibility } from "../src/platform/web/page-visibility.ts";
import type { FeedSettings } from "../src/results/feed-settings.ts";
import { ServerDay, watchServerDay } from "../src/results/server-day.ts";

const archiveAt = (historyBase: string, today: string, http: HttpClient = new FetchHttpClient()) =>
  new HistoryArchive({
    settings: { baseUrl: historyBase, accessKey: "" },
    http,
    files: indexedHistoryFiles(indexedDB, console),
    today: () => today,
  });

/** The first search on a phone that keeps nothing: the whole history fetched, kept, and searched. */
export async function firstSearch(historyBase: string, today: string, number: PlayedNumber) {
  const started = performance.now();
  const outcome = await archiveAt(historyBase, today).download(() => {});
  const downloaded = performance.now();
  if (outcome.kind !== "ready") return { ok: false, downloadMs: 0, totalMs: 0, hits: 0 };
  const hits = outcome.history.search(number).hits.length;
  return { ok: true, downloadMs: downloaded - started, totalMs: performance.now() - started, hits };
}

/**
 * Searches over the kept history: its reading from the device and indexing, as the My numbers screen does when it
 * opens, then each search.
 */
export async function keptSearches(historyBase: string, today: string, numbers: readonly PlayedNumber[]) {
  const started = performance.now();
  const history = await archiveAt(historyBase, today).kept();
  history?.prepare();
  const loadMs = performance.now() - started;
  if (!history) return { loadMs, draws: 0, searchesMs: [], hits: [] };
  const searchesMs: number[] = [];
  const hits: number[] = [];
  for (const number of numbers) {
    const at = performance.now();
    hits.push(history.search(number).hits.length);
    searchesMs.push(performance.now() - at);
  }
  return { loadMs, draws: history.size, searchesMs, hits };
}

/** A check of `numbers` over the last 365 days with the history kept; the requests it sent, by time. */
export function checkWithHistory(
  settings: FeedSettings,
  historyBase: string,
  today: string,
  numbers: readonly PlayedNumber[],
): Promise<{ ms: number; requests: number; progress: CheckProgress }> {
  const started = performance.now();
  let requests = 0;
  const fetchHttp = new FetchHttpClient();
  const http: HttpClient = {
    get: (url, onEnd) => {
      requests++;
      fetchHttp.get(url, onEnd);
    },
  };
  const archive = archiveAt(historyBase, today);
  const serverDay = new ServerDay();
  const services = {
    settings,
    http: watchServerDay(http, serverDay),
    timers: new BrowserTimers(),
    clock: new BrowserClock(),
    visibility: pageVisibility(),
    kept: keptWithHistory(indexedKeptResults(indexedDB, console, isKeptEntryOf), () => archive.kept()),
    serverDay,
  };
  return new Promise((resolve) => {
    const check = new OverTimeCheck(services, numbers, 365, (progress) => {
      if (progress.phase === "running" || progress.phase === "paused") return;
      resolve({ ms: performance.now() - started, requests, progress });
    });
    check.start();
  });
}
