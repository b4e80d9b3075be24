import type { HttpClient, HttpFailure } from "../platform/http.ts";
import type { Logger } from "../platform/logger.ts";
import type { Toaster } from "../platform/overlays.ts";
import type { PlatformQuery } from "../platform/platform-query.ts";
import type { Timers } from "../platform/timers.ts";
import { type FeedName, feedLabel, feedUrl } from "./feed-address.ts";
import type { FeedSettings } from "./feed-settings.ts";

export type { FeedName } from "./feed-address.ts";

export const RETRY_DELAY_MS = 500;
export const LAST_RETRY = 3;
export const FAILURE_TOAST_MS = 2000;
export const REFUSAL_TOAST_MS = 5000;
export const SERVER_UNREACHABLE = "Server unreachable";

export interface FeedServices {
  readonly settings: FeedSettings;
  readonly http: HttpClient;
  readonly platform: PlatformQuery;
  readonly timers: Timers;
  readonly toaster: Toaster;
  readonly logger: Logger;
}

/** What a failed attempt reports to the failure toast: a failure of the client, or `{}` for a body it could not read. */
export type ErrorValue = HttpFailure | Record<string, never>;

/** One attempt of a feed request, as its operation builds it. */
interface FeedAttempt {
  readonly url: string;
  /** The feed and action, as a log line names them. */
  readonly label: string;
  readonly retryCount: number;
  /** Hands on a parsed body of a 200 response; throws when the body's shape cannot even be read. */
  accept(body: unknown): void;
  /** Calls the same operation again with the counter plus one. */
  retry(): void;
  failureToast(error: ErrorValue): string;
  /** Runs exactly once per top-level call, whichever way the chain ends. */
  completion(): void;
}

/** A status `c` of 0, or a text that reads as 0. */
export function isSuccessStatus(c: unknown): boolean {
  return c === 0 || (typeof c === "string" && c.trim() !== "" && Number(c) === 0);
}

/** Runs one attempt: send, hand on, retry after a failure, toast after the last one. */
function attemptFeed(services: FeedServices, attempt: FeedAttempt): void {
  // Only a platform that can reach the server asks it; elsewhere the chain just ends.
  if (services.platform.name === "other") {
    attempt.completion();
    return;
  }
  const fail = (error: ErrorValue): void => {
    if (attempt.retryCount < LAST_RETRY) {
      services.timers.once(RETRY_DELAY_MS, () => attempt.retry());
      return;
    }
    services.toaster.show(attempt.failureToast(error), FAILURE_TOAST_MS);
    attempt.completion();
  };
  services.http.get(attempt.url, (outcome) => {
    if (outcome.kind === "failure") {
      fail(outcome.failure);
      return;
    }
    if (outcome.status !== 200) {
      services.toaster.show(SERVER_UNREACHABLE, FAILURE_TOAST_MS);
      attempt.completion();
      return;
    }
    try {
      attempt.accept(JSON.parse(outcome.body));
    } catch (error) {
      services.logger.error(`${attempt.label}: unreadable response`, describe(error));
      fail({});
      return;
    }
    attempt.completion();
  });
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

interface Envelope {
  readonly success: boolean;
  readonly payload: unknown;
  readonly message: unknown;
}

/** The members of a feed envelope; throws for a body that has none (JSON null). */
function readEnvelope(body: unknown): Envelope {
  const { c, o, d } = body as { c?: unknown; o?: unknown; d?: unknown };
  return { success: isSuccessStatus(c), payload: o, message: d };
}

/** A refusal's message, when it carries one; empty otherwise. */
function refusalMessage(envelope: Envelope): string {
  return typeof envelope.message === "string" ? envelope.message : "";
}

/**
 * How a body of one mode is read: `checked`, an envelope whose refusal is shown and nothing handed on;
 * `unchecked`, an envelope whose payload is handed on whatever its status says; `bare`, the body is the
 * payload; `bare-or-refusal`, the body is the payload unless it is an envelope that refuses, which is shown as in
 * `checked`.
 */
export type EnvelopeRule = "checked" | "unchecked" | "bare" | "bare-or-refusal";

/** A body that has the envelope's status member, as a bare company map never has. */
function hasStatus(body: unknown): boolean {
  return typeof body === "object" && body !== null && !Array.isArray(body) && "c" in body;
}

export type FeedBody =
  | { readonly kind: "payload"; readonly value: unknown }
  | { readonly kind: "refused"; readonly message: string };

/** The payload a parsed body carries under a rule, or a refusal with its message; throws for JSON null. */
export function readFeedBody(body: unknown, rule: EnvelopeRule): FeedBody {
  if (rule === "bare" || (rule === "bare-or-refusal" && !hasStatus(body)))
    return { kind: "payload", value: body };
  const read = readEnvelope(body);
  if (rule === "unchecked") return { kind: "payload", value: read.payload };
  if (!read.success) return { kind: "refused", message: refusalMessage(read) };
  return { kind: "payload", value: rule === "bare-or-refusal" ? body : read.payload };
}

/** How the answers of one feed of the results server are read, and what its last failure says. */
export interface FeedDescription {
  readonly envelope: { readonly live: EnvelopeRule; readonly past: EnvelopeRule };
  failureToast(error: ErrorValue): string;
}

export const FEEDS: Readonly<Record<FeedName, FeedDescription>> = {
  main: {
    // A past answer is a bare company map, whose keys are operator codes: one with a status `c` is a refusal.
    envelope: { live: "checked", past: "bare-or-refusal" },
    failureToast: (error) => `(S) Couldn't connect to server ${JSON.stringify(error)}`,
  },
  info: {
    // A past answer's status is not looked at: Z's entry in it is read by its own date, so a refusal shows nothing.
    envelope: { live: "checked", past: "unchecked" },
    failureToast: () => "(N) Couldn't connect to server",
  },
  jackpot: {
    envelope: { live: "bare", past: "bare" },
    failureToast: () => "(J) Couldn't connect to server",
  },
};

/**
 * The mode and date an attempt asks for, taken as they stand when it starts, and whether they are still the ones
 * selected when its answer arrives.
 */
export interface FeedSelection {
  readonly live: boolean;
  readonly date: string;
  stillSelected(): boolean;
}

/** One attempt at a feed, as its operation starts it. */
export interface FeedAsk {
  readonly selection: FeedSelection;
  readonly retryCount: number;
  /** Receives the payload of an answer for the date still shown. */
  interpret(payload: unknown): void;
  /** Calls the same operation again with the counter plus one. */
  retry(): void;
  /** Runs exactly once per top-level call, whichever way the chain ends. */
  completion(): void;
}

/** Asks a feed as its description says: an answer for a date no longer shown is not read. */
export function askFeed(services: FeedServices, feed: FeedName, ask: FeedAsk): void {
  const { envelope, failureToast } = FEEDS[feed];
  const { live, date, stillSelected } = ask.selection;
  const rule = envelope[live ? "live" : "past"];
  attemptFeed(services, {
    url: feedUrl(services.settings, feed, live, date),
    label: feedLabel(feed, live),
    retryCount: ask.retryCount,
    accept: (body) => {
      const read = readFeedBody(body, rule);
      if (read.kind === "refused") {
        if (read.message !== "") services.toaster.show(read.message, REFUSAL_TOAST_MS);
        return;
      }
      if (stillSelected()) ask.interpret(read.value);
    },
    retry: () => ask.retry(),
    failureToast,
    completion: () => ask.completion(),
  });
}
