import type { HttpClient, HttpFailure } from "../platform/http.ts";
import type { Logger } from "../platform/logger.ts";
import type { Toaster } from "../platform/overlays.ts";
import type { PlatformQuery } from "../platform/platform-query.ts";
import type { Timers } from "../platform/timers.ts";
import type { FeedSettings } from "./feed-settings.ts";

export const MAIN_PATH = "/tkv3/htroot/api/brix3/get.php";
export const INFO_PATH = "/tkv3/htroot/api/brix3/info.php";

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
export interface FeedAttempt {
  readonly path: string;
  readonly action: string;
  /** Sent as `d` in past mode only. */
  readonly date: string | undefined;
  readonly retryCount: number;
  /** Hands on a parsed body of a 200 response; throws when the body's shape cannot even be read. */
  accept(body: unknown): void;
  /** Calls the same operation again with the counter plus one. */
  retry(): void;
  failureToast(error: ErrorValue): string;
  /** Runs exactly once per top-level call, whichever way the chain ends. */
  completion(): void;
}

export function feedUrl(
  settings: FeedSettings,
  path: string,
  action: string,
  date: string | undefined,
): string {
  const query = [`k=${settings.accessKey}`, `a=${action}`, ...(date === undefined ? [] : [`d=${date}`])];
  return `${settings.baseUrl}${path}?${query.join("&")}`;
}

/** A status `c` of 0, or a text that reads as 0. */
export function isSuccessStatus(c: unknown): boolean {
  return c === 0 || (typeof c === "string" && c.trim() !== "" && Number(c) === 0);
}

/** Runs one attempt: send, hand on, retry after a failure, toast after the last one. */
export function attemptFeed(services: FeedServices, attempt: FeedAttempt): void {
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
  const url = feedUrl(services.settings, attempt.path, attempt.action, attempt.date);
  services.http.get(url, (outcome) => {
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
      services.logger.error(`${attempt.path} ${attempt.action}: unreadable response`, describe(error));
      fail({});
      return;
    }
    attempt.completion();
  });
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface Envelope {
  readonly success: boolean;
  readonly payload: unknown;
  readonly message: unknown;
}

/** The members of a feed envelope; throws for a body that has none (JSON null). */
export function readEnvelope(body: unknown): Envelope {
  const { c, o, d } = body as { c?: unknown; o?: unknown; d?: unknown };
  return { success: isSuccessStatus(c), payload: o, message: d };
}

/** Shows a refusal's message, when it carries one. */
export function showRefusal(toaster: Toaster, envelope: Envelope): void {
  if (typeof envelope.message === "string" && envelope.message !== "") {
    toaster.show(envelope.message, REFUSAL_TOAST_MS);
  }
}
