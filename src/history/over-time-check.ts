import { hitsByOperator } from "../my-numbers/hits-by-operator.ts";
import type { Hit, PlayedNumber } from "../my-numbers/number-match.ts";
import type { DeviceClock } from "../platform/clock.ts";
import type { HttpClient, HttpOutcome } from "../platform/http.ts";
import type { KeptAnswers, KeptResults } from "../platform/kept-results.ts";
import type { Timers } from "../platform/timers.ts";
import type { AppVisibility } from "../platform/visibility.ts";
import type { CompanyCode } from "../results/companies.ts";
import { drawDay } from "../results/dates.ts";
import { feedUrl } from "../results/feed-address.ts";
import { type EnvelopeRule, FEEDS, readFeedBody } from "../results/feed-request.ts";
import type { FeedSettings } from "../results/feed-settings.ts";
import type { ServerDay } from "../results/server-day.ts";
import { type CheckSpan, checkDates } from "./check-dates.ts";
import { isMapOfDate, keepable } from "./keep-rule.ts";
import { RequestPace } from "./request-pace.ts";

/** A request that fails is asked once more; after that its date is listed as not checked. */
const ATTEMPTS = 2;

export interface CheckServices {
  readonly settings: FeedSettings;
  readonly http: HttpClient;
  readonly timers: Timers;
  readonly clock: DeviceClock;
  readonly visibility: AppVisibility;
  readonly kept: KeptResults;
  /** The day the server is on, which decides what may be kept. */
  readonly serverDay: Pick<ServerDay, "today">;
}

/** One of the numbers where a past draw showed it. */
export interface DatedHit {
  readonly date: string;
  readonly company: CompanyCode;
  readonly hit: Hit;
}

/**
 * Where a check stands: asking or reading dates; resting while the app is hidden; over, with every date checked
 * or listed as not checked; stopped by the user; or stopped by the server's refusal.
 */
export type CheckPhase = "running" | "paused" | "finished" | "cancelled" | "refused";

export interface CheckProgress {
  readonly phase: CheckPhase;
  readonly span: CheckSpan;
  /** The oldest and the newest date checked, YYYY-MM-DD. */
  readonly from: string;
  readonly to: string;
  /** How many numbers are checked. */
  readonly numbers: number;
  /** The dates to check, and how many of them are done: checked, or listed as not checked. */
  readonly total: number;
  readonly done: number;
  /** Newest first; on one date in the order of the operator strip and of the screen. */
  readonly hits: readonly DatedHit[];
  /** Dates whose answers did not come after a second attempt, newest first; never counted as without a hit. */
  readonly notChecked: readonly string[];
  /** The refusal's message, when the phase is "refused"; empty when the server gave none. */
  readonly refusal: string;
  /** Requests sent so far. */
  readonly requests: number;
}

type Answer =
  | { readonly kind: "map"; readonly map: object }
  | { readonly kind: "refused"; readonly message: string }
  | { readonly kind: "failed" };

export type AskedFeed = "main" | "info";

const DATE_MEMBER = { main: "DrawDate", info: "DRAW_DATE" } as const;
/** A refusal of either feed leaves the date unchecked, never read as a date without draws. */
const CHECK_RULE: Readonly<Record<AskedFeed, EnvelopeRule>> = {
  main: FEEDS.main.envelope.past,
  info: "checked",
};

/** A past answer of one feed for `date`: a company map of that date, a refusal, or a failure of any kind. */
export function readAnswer(feed: AskedFeed, date: string, outcome: HttpOutcome): Answer {
  if (outcome.kind === "failure" || outcome.status !== 200) return { kind: "failed" };
  try {
    const read = readFeedBody(JSON.parse(outcome.body), CHECK_RULE[feed]);
    if (read.kind === "refused") return read;
    // An answer for another date, or one that is no company map, is no answer for this date.
    return isMapOfDate(read.value, date, DATE_MEMBER[feed])
      ? { kind: "map", map: read.value }
      : { kind: "failed" };
  } catch {
    return { kind: "failed" };
  }
}

/**
 * Checks numbers against every operator's draws of the last days, one date at a time, newest first: a date
 * kept on the device is read from there, any other is asked from the server in past mode, main feed then info
 * feed, no more than two requests a second, and kept once both have answered. While the app is hidden it rests,
 * and it goes on from the same place when the app shows again.
 */
export class OverTimeCheck {
  private readonly dates: readonly string[];
  private readonly today: string;
  private phase: CheckPhase = "running";
  private next = 0;
  private done = 0;
  private requests = 0;
  private hits: DatedHit[] = [];
  private notChecked: string[] = [];
  private refusal = "";
  /** Counts the starts and resumptions: an answer or a read of an earlier one changes nothing. */
  private round = 0;
  /** Withdraws the request that waits for its turn. */
  private withdrawTurn: (() => void) | undefined;
  /** The step held back while the app is hidden. */
  private parked: (() => void) | undefined;
  private stopWatching: () => void = () => {};

  constructor(
    private readonly services: CheckServices,
    private readonly numbers: readonly PlayedNumber[],
    private readonly span: CheckSpan,
    private readonly onProgress: (progress: CheckProgress) => void,
    /** The turns of the requests, shared with the checks before and after this one. */
    private readonly pace = new RequestPace(services.timers),
  ) {
    this.today = drawDay(services.clock.now());
    this.dates = checkDates(this.today, span);
  }

  get progress(): CheckProgress {
    return {
      phase: this.phase,
      span: this.span,
      from: this.dates.at(-1) ?? this.today,
      to: this.dates[0] ?? this.today,
      numbers: this.numbers.length,
      total: this.dates.length,
      done: this.done,
      hits: this.hits,
      notChecked: this.notChecked,
      refusal: this.refusal,
      requests: this.requests,
    };
  }

  start(): void {
    this.round++;
    this.phase = "running";
    this.stopWatching = this.services.visibility.watch((visible) => this.onVisibility(visible));
    if (!this.services.visibility.get()) this.onVisibility(false);
    this.report();
    this.when(() => this.checkNextDate());
  }

  cancel(): void {
    this.end("cancelled");
  }

  /** Whether a cancelled or refused check can go on: it stopped before its last date. */
  get resumable(): boolean {
    return (this.phase === "cancelled" || this.phase === "refused") && this.next < this.dates.length;
  }

  /**
   * Goes on with a cancelled or refused check from the date it stopped at, asking that date again from its
   * first feed, with what it found so far.
   */
  resume(): void {
    if (!this.resumable) return;
    this.refusal = "";
    this.start();
  }

  private get over(): boolean {
    return this.phase === "finished" || this.phase === "cancelled" || this.phase === "refused";
  }

  private onVisibility(visible: boolean): void {
    if (this.over) return;
    this.phase = visible ? "running" : "paused";
    this.report();
    const parked = this.parked;
    this.parked = undefined;
    if (visible && parked) parked();
  }

  /** Runs `step` now, or once the app shows again; a request also waits for its turn. */
  private when(step: () => void, request = false): void {
    if (this.over) return;
    if (this.phase === "paused") {
      this.parked = () => this.when(step, request);
      return;
    }
    if (!request) {
      step();
      return;
    }
    this.withdrawTurn = this.pace.take(() => {
      this.withdrawTurn = undefined;
      // A turn that comes while the app is hidden is let go: the request waits for a turn after it shows.
      if (this.phase === "paused") this.parked = () => this.when(step, true);
      else step();
    });
  }

  private checkNextDate(): void {
    const date = this.dates[this.next];
    if (date === undefined) {
      this.end("finished");
      return;
    }
    const round = this.round;
    this.services.kept.get(date).then((kept) => {
      if (this.over || round !== this.round) return;
      if (kept) this.dateChecked(date, kept);
      else
        this.ask(date, "main", 1, (main) =>
          this.ask(date, "info", 1, (info) => this.fetched(date, main, info)),
        );
    });
  }

  private ask(date: string, feed: AskedFeed, attempt: number, onMap: (map: object) => void): void {
    this.when(() => {
      const { settings, http } = this.services;
      this.requests++;
      const round = this.round;
      http.get(feedUrl(settings, feed, false, date), (outcome) => {
        if (this.over || round !== this.round) return;
        const answer = readAnswer(feed, date, outcome);
        if (answer.kind === "map") onMap(answer.map);
        else if (answer.kind === "refused") this.refused(answer.message);
        else if (attempt < ATTEMPTS) this.ask(date, feed, attempt + 1, onMap);
        else this.dateNotChecked(date);
      });
    }, true);
  }

  private fetched(date: string, main: object, info: object): void {
    const answers = keepable(date, this.services.serverDay.today, { main, info });
    if (answers) void this.services.kept.put(date, answers);
    this.dateChecked(date, { main, info });
  }

  private dateChecked(date: string, answers: KeptAnswers): void {
    const found = hitsByOperator(
      { mainMap: answers.main, infoMap: answers.info, asked: { date, live: false } },
      this.numbers,
    );
    const hits = found.flatMap(({ company, hits }) => hits.map((hit) => ({ date, company, hit })));
    if (hits.length > 0) this.hits = [...this.hits, ...hits];
    this.dateDone();
  }

  private dateNotChecked(date: string): void {
    this.notChecked = [...this.notChecked, date];
    this.dateDone();
  }

  private dateDone(): void {
    this.next++;
    this.done++;
    this.report();
    this.when(() => this.checkNextDate());
  }

  private refused(message: string): void {
    this.refusal = message;
    this.end("refused");
  }

  private end(phase: "finished" | "cancelled" | "refused"): void {
    if (this.over) return;
    this.phase = phase;
    this.withdrawTurn?.();
    this.withdrawTurn = undefined;
    this.parked = undefined;
    this.stopWatching();
    this.report();
  }

  private report(): void {
    this.onProgress(this.progress);
  }
}
