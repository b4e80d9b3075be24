/**
 * The answers of one past date as the feeds gave them, parsed: the main feed's company map, the info feed's
 * company map (its envelope's payload) and, when it was asked with them, the jackpot feed's envelope. Never a
 * URL or the access key, never a refusal or a failure.
 */
export interface KeptAnswers {
  readonly main: object;
  readonly info: object;
  readonly jackpot?: object;
  /** When they were kept, in ms since the epoch; absent in an entry of an earlier release. */
  readonly keptAt?: number;
}

/** How much is kept: the number of dates and the bytes of their stored text. */
export interface KeptSize {
  readonly dates: number;
  readonly bytes: number;
}

/** The most dates kept; beyond it the least recently used goes. */
export const KEPT_DATES_LIMIT = 400;

/**
 * Whether a stored entry may be shown as the answers of `date`: each entry read is checked by it, as strictly as
 * an answer of the server is before it is kept.
 */
export type KeptEntryCheck = (date: string, answers: KeptAnswers) => boolean;

/**
 * Answers of past dates kept on the device, shared by the app's windows. Nothing here ever rejects: a store the
 * platform refuses keeps nothing, and an entry that cannot be read, or that its check refuses, is dropped with
 * one log line, so that its reader asks the server.
 */
export interface KeptResults {
  /** The answers kept for `date` (YYYY-MM-DD), which count as used now; undefined when none can be read. */
  get(date: string): Promise<KeptAnswers | undefined>;
  /** Keeps the answers of `date`, replacing those kept before, and drops the least recently used past the limit. */
  put(date: string, answers: KeptAnswers): Promise<void>;
  size(): Promise<KeptSize>;
  clear(): Promise<void>;
}
