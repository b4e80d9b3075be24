import { timingSafeEqual } from "node:crypto";
import { FIRST_DATE } from "./data/calendar.ts";
import { isDateText } from "./data/dates.ts";
import type { Feed } from "./faults.ts";

export const MAIN_PATH = "/tkv3/htroot/api/brix3/get.php";
export const INFO_PATH = "/tkv3/htroot/api/brix3/info.php";

/** A request that the feeds answer: without a date it asks for the live state. */
export interface FeedQuery {
  readonly feed: Feed;
  readonly date?: string;
}

export type FeedOutcome = { readonly query: FeedQuery } | { readonly refusal: string };

export interface ReadFeedRequest {
  /** The feed that the path and action name, also when the request is refused. */
  readonly feed: Feed | undefined;
  readonly outcome: FeedOutcome;
  /** The action and date as sent, for the log. */
  readonly action: string | null;
  readonly date: string | null;
}

export const REFUSALS = {
  repeated: "Each of k, a and d may be given only once",
  key: "Access denied: missing or wrong key",
  action: "Unknown action",
  noDate: "Missing date: past results need d=YYYY-MM-DD",
  badDate: "Invalid date: d must be a date YYYY-MM-DD",
  early: `No results before ${FIRST_DATE}`,
  late: "No results after today",
} as const;

function feedOf(path: string, action: string | null): Feed | undefined {
  if (action === "live" || action === "past_result") return path === MAIN_PATH ? "main" : "info";
  return path === MAIN_PATH && action === "jackpot_info" ? "jackpot" : undefined;
}

function keyMatches(given: string | null, accessKey: string): boolean {
  if (given === null) return false;
  const [a, b] = [Buffer.from(given), Buffer.from(accessKey)];
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Reads the query of a GET to one of the two feed paths; `today` is the simulator's date. */
export function readFeedRequest(
  path: string,
  search: string,
  accessKey: string,
  today: string,
): ReadFeedRequest {
  const params = new URLSearchParams(search);
  const action = params.get("a");
  const date = params.get("d");
  const feed = feedOf(path, action);
  const answer = (outcome: FeedOutcome): ReadFeedRequest => ({ feed, outcome, action, date });
  const refuse = (refusal: string) => answer({ refusal });

  if (["k", "a", "d"].some((name) => params.getAll(name).length > 1)) return refuse(REFUSALS.repeated);
  if (!keyMatches(params.get("k"), accessKey)) return refuse(REFUSALS.key);
  if (feed === undefined) return refuse(REFUSALS.action);
  // The jackpot action takes an optional date; a live request ignores any d, as the real script does.
  if (action === "live" || (feed === "jackpot" && date === null)) return answer({ query: { feed } });
  if (date === null) return refuse(REFUSALS.noDate);
  if (!isDateText(date)) return refuse(REFUSALS.badDate);
  if (date < FIRST_DATE) return refuse(REFUSALS.early);
  if (date > today) return refuse(`${REFUSALS.late} (${today})`);
  return answer({ query: { feed, date } });
}
