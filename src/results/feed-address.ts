import type { FeedSettings } from "./feed-settings.ts";

export type FeedName = "main" | "info" | "jackpot";

const MAIN_PATH = "/tkv3/htroot/api/brix3/get.php";
const INFO_PATH = "/tkv3/htroot/api/brix3/info.php";

/** Where each feed is asked, and with which action in each mode. */
const ADDRESSES: Readonly<
  Record<
    FeedName,
    { readonly path: string; readonly action: { readonly live: string; readonly past: string } }
  >
> = {
  main: { path: MAIN_PATH, action: { live: "live", past: "past_result" } },
  info: { path: INFO_PATH, action: { live: "live", past: "past_result" } },
  jackpot: { path: MAIN_PATH, action: { live: "jackpot_info", past: "jackpot_info" } },
};

/** The address of one request: the key, the action of the mode, and in past mode the date asked for. */
export function feedUrl(settings: FeedSettings, feed: FeedName, live: boolean, date: string): string {
  const { path, action } = ADDRESSES[feed];
  const query = [
    `k=${settings.accessKey}`,
    `a=${live ? action.live : action.past}`,
    ...(live ? [] : [`d=${date}`]),
  ];
  return `${settings.baseUrl}${path}?${query.join("&")}`;
}

/** The feed's file and action, for a log line: never the key. */
export function feedLabel(feed: FeedName, live: boolean): string {
  const { path, action } = ADDRESSES[feed];
  return `${path} ${live ? action.live : action.past}`;
}
