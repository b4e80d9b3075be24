import { isLoopbackBaseUrl } from "../../build/feed-settings.ts";
import { storedDraws } from "../../src/draw-history/history-format.ts";
import { keepable } from "../../src/history/keep-rule.ts";
import { type AskedFeed, readAnswer } from "../../src/history/over-time-check.ts";
import type { HttpOutcome } from "../../src/platform/http.ts";
import { addDays, drawDay, isDateText, MIN_DATE } from "../../src/results/dates.ts";
import { feedLabel, feedUrl } from "../../src/results/feed-address.ts";
import { isSuccessStatus } from "../../src/results/feed-request.ts";
import type { FeedSettings } from "../../src/results/feed-settings.ts";
import { type HistoryDays, loadHistory, publishHistory, saveProgress } from "./history-files.ts";

/** The rate a results server is asked at unless told otherwise, and the only one allowed off this machine. */
export const POLITE_RATE = 2;
/** Recent dates are asked again on every run: an operator may correct a draw in the days after. */
export const RECHECK_DAYS = 7;
/** A request that fails is tried this many times before its date is left for the next run. */
const ATTEMPTS = 3;
/** So many refusals in a row stop the run: the server refuses everything (a wrong key, say). */
const REFUSALS_TO_STOP = 3;
const REQUEST_TIMEOUT_MS = 20_000;

export interface BuildOptions {
  readonly settings: FeedSettings;
  /** The folder of the manifest and the year files. */
  readonly dir: string;
  /** The first date of the history, YYYY-MM-DD. */
  readonly from?: string;
  /** Requests a second; above `POLITE_RATE` only for a server on this machine. */
  readonly rate?: number;
  readonly get?: (url: string) => Promise<HttpOutcome>;
  readonly now?: () => number;
  readonly wait?: (ms: number) => Promise<void>;
  readonly log?: (line: string) => void;
}

export interface BuildReport {
  /** The server's today: the history ends the day before. */
  readonly today: string;
  /** Dates asked, kept, and left for the next run (a failure, a refusal, or an answer that was not whole). */
  readonly asked: number;
  readonly kept: number;
  readonly left: readonly string[];
  readonly requests: number;
  /** Set when the run stopped before its last date. */
  readonly stopped?: string;
}

async function fetchOutcome(url: string): Promise<HttpOutcome> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
    return { kind: "response", status: response.status, body: await response.text() };
  } catch (error) {
    const timeout = error instanceof DOMException && error.name === "TimeoutError";
    return { kind: "failure", failure: { error: timeout ? "timeout" : "network" } };
  }
}

/** The rate of a run: the polite one, or more only against this machine. */
export function checkedRate(settings: FeedSettings, rate: number = POLITE_RATE): number {
  if (!(rate > 0) || !Number.isFinite(rate))
    throw new Error("the rate must be a number of requests a second above 0");
  if (rate > POLITE_RATE && !isLoopbackBaseUrl(settings.baseUrl)) {
    throw new Error(`more than ${POLITE_RATE} requests a second only against a server on this machine`);
  }
  return rate;
}

/**
 * The dates a run asks, oldest first: every date from `from` to the day before `today` that the history lacks,
 * and the last days again.
 */
export function datesToAsk(days: HistoryDays, from: string, today: string): string[] {
  const dates: string[] = [];
  const recheckFrom = addDays(today, -RECHECK_DAYS);
  for (let date = from; date < today; date = addDays(date, 1)) {
    const known = days.get(Number(date.slice(0, 4)))?.has(date) ?? false;
    if (!known || date >= recheckFrom) dates.push(date);
  }
  return dates;
}

/** The newest draw date of a live main answer: the server's today, as far as its clock is concerned. */
function liveToday(outcome: HttpOutcome): string | undefined {
  if (outcome.kind !== "response" || outcome.status !== 200) return undefined;
  try {
    const body = JSON.parse(outcome.body) as { c?: unknown; o?: unknown };
    if (!isSuccessStatus(body.c) || typeof body.o !== "object" || body.o === null) return undefined;
    const dates = Object.values(body.o).map((entry) =>
      String((entry as { DrawDate?: unknown })?.DrawDate ?? ""),
    );
    const found = dates
      .filter((text) => /^\d{8}$/.test(text))
      .map((text) => `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6)}`)
      .filter(isDateText)
      .sort();
    return found.at(-1);
  } catch {
    return undefined;
  }
}

/**
 * Builds or brings up to date the history in `dir`: asks the results server, main feed then info feed in past
 * mode, for every date it lacks, keeps each date whose answers are both whole and of that date, and writes what it
 * has after every date, so that a run stopped at any point goes on from there. The key is in the addresses only.
 */
export async function buildHistory(options: BuildOptions): Promise<BuildReport> {
  const { settings, dir } = options;
  const get = options.get ?? fetchOutcome;
  const now = options.now ?? Date.now;
  const wait = options.wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  const log = options.log ?? (() => {});
  const spacing = 1000 / checkedRate(settings, options.rate);
  let requests = 0;
  let lastStart = Number.NEGATIVE_INFINITY;
  const ask = async (url: string): Promise<HttpOutcome> => {
    const due = lastStart + spacing - now();
    if (due > 0) await wait(due);
    lastStart = now();
    requests++;
    return get(url);
  };

  const days = await loadHistory(dir);
  const serverToday = liveToday(await ask(feedUrl(settings, "main", true, "")));
  if (serverToday === undefined) throw new Error(`no readable answer from ${feedLabel("main", true)}`);
  // Never past this machine's own Malaysian date either: a server's clock ahead of it is no reason to keep a day.
  const ownToday = drawDay(now());
  const today = [serverToday, ownToday].sort()[0] ?? ownToday;
  const dates = datesToAsk(days, options.from ?? MIN_DATE, today);
  log(`history: ${dates.length} dates to ask, up to ${addDays(today, -1)}`);

  const left: string[] = [];
  let kept = 0;
  let refusalsInARow = 0;
  let stopped: string | undefined;
  const askFeed = async (date: string, feed: AskedFeed): Promise<object | string | undefined> => {
    for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
      const answer = readAnswer(feed, date, await ask(feedUrl(settings, feed, false, date)));
      if (answer.kind === "map") return answer.map;
      if (answer.kind === "refused") return answer.message;
    }
    return undefined;
  };
  for (const date of dates) {
    const main = await askFeed(date, "main");
    const info = typeof main === "object" ? await askFeed(date, "info") : undefined;
    const refusal = [main, info].find((answer) => typeof answer === "string");
    refusalsInARow = refusal === undefined ? 0 : refusalsInARow + 1;
    const answers =
      typeof main === "object" && typeof info === "object" && keepable(date, today, { main, info });
    if (answers) {
      const year = Number(date.slice(0, 4));
      const yearDays = days.get(year) ?? new Map();
      yearDays.set(date, storedDraws(answers.main, answers.info, date));
      days.set(year, yearDays);
      await saveProgress(dir, year, days);
      kept++;
    } else {
      left.push(date);
      log(`history: ${date} left for the next run${refusal === undefined ? "" : ": refused"}`);
    }
    if (refusalsInARow >= REFUSALS_TO_STOP) {
      stopped = `the server refused ${REFUSALS_TO_STOP} dates in a row`;
      break;
    }
  }
  const manifest = await publishHistory(dir, days);
  log(
    `history: ${kept} dates kept, ${left.length} left; ${manifest.files.length} year files, ${requests} requests`,
  );
  if (stopped) log(`history: stopped: ${stopped}`);
  return { today, asked: kept + left.length, kept, left, requests, ...(stopped && { stopped }) };
}
