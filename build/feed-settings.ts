import type { FeedSettings } from "../src/results/feed-settings.ts";

export interface RawFeedSettings {
  readonly FEED_BASE_URL?: string | undefined;
  readonly FEED_ACCESS_KEY?: string | undefined;
}

/** A setting that cannot be used; its message names the setting and never repeats a key. */
export class FeedSettingError extends Error {
  override readonly name = "FeedSettingError";
}

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);
/** The form of an access key, shared by the build and the simulator. */
export const ACCESS_KEY = /^[A-Za-z0-9]{10}$/;

export function validateFeedSettings(raw: RawFeedSettings): FeedSettings {
  return { baseUrl: validateBaseUrl(raw.FEED_BASE_URL), accessKey: validateAccessKey(raw.FEED_ACCESS_KEY) };
}

function validateBaseUrl(value: string | undefined): string {
  if (!value) throw new FeedSettingError("FEED_BASE_URL is not set");
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new FeedSettingError("FEED_BASE_URL is not a URL");
  }
  const plainLoopback = url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== "https:" && !plainLoopback) {
    throw new FeedSettingError(
      "FEED_BASE_URL must start with https:// (http:// only for 127.0.0.1, localhost, [::1])",
    );
  }
  if (!url.hostname) throw new FeedSettingError("FEED_BASE_URL has no host");
  if (url.username || url.password || url.search || url.hash) {
    throw new FeedSettingError("FEED_BASE_URL must hold only a scheme, a host and an optional port and path");
  }
  if (value.endsWith("/")) throw new FeedSettingError("FEED_BASE_URL must not end with a slash");
  return value;
}

function validateAccessKey(value: string | undefined): string {
  if (!value) throw new FeedSettingError("FEED_ACCESS_KEY is not set");
  if (!ACCESS_KEY.test(value)) {
    throw new FeedSettingError("FEED_ACCESS_KEY must be exactly 10 ASCII letters or digits");
  }
  return value;
}
