import { domainToASCII, domainToUnicode } from "node:url";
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
// The whole value, in ASCII: scheme, host (DNS labels or a bracketed IPv6 address), optional port, and path
// segments of unreserved characters or percent escapes. Anything else (whitespace, "?", "#", a backslash, an empty
// or dot segment, a letter outside ASCII) would be read by a URL parser as another address than it looks.
const BASE_URL =
  /^(https?):\/\/((?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)*[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?((?:\/(?:[A-Za-z0-9._~-]|%[0-9A-Fa-f]{2})+)*)$/;

export function validateFeedSettings(raw: RawFeedSettings): FeedSettings {
  return { baseUrl: validateBaseUrl(raw.FEED_BASE_URL), accessKey: validateAccessKey(raw.FEED_ACCESS_KEY) };
}

/** True when the base URL names this machine, where the local simulator can stand in for the server. */
export function isLoopbackBaseUrl(value: string): boolean {
  const host = BASE_URL.exec(value)?.[2];
  return host !== undefined && LOOPBACK_HOSTS.has(host.toLowerCase());
}

function validateBaseUrl(value: string | undefined): string {
  if (!value) throw new FeedSettingError("FEED_BASE_URL is not set");
  const parts = BASE_URL.exec(value);
  if (!parts) {
    throw new FeedSettingError(
      "FEED_BASE_URL must be https://host[:port][/path] in ASCII, without blanks, query, fragment, backslash, empty segment or trailing slash",
    );
  }
  const [, scheme, host = "", port, path = ""] = parts;
  if (scheme !== "https" && !LOOPBACK_HOSTS.has(host.toLowerCase())) {
    throw new FeedSettingError(
      "FEED_BASE_URL must start with https:// (http:// only for 127.0.0.1, localhost, [::1])",
    );
  }
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) {
    throw new FeedSettingError("FEED_BASE_URL has a port outside 1 to 65535");
  }
  // A dot segment is one also when written with escapes (%2e): a URL parser takes either out of the path.
  if (path.split("/").some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment))) {
    throw new FeedSettingError("FEED_BASE_URL must not hold . or .. segments");
  }
  if (!hostAsWritten(value, host)) {
    throw new FeedSettingError(
      "FEED_BASE_URL must name its host as a DNS name, a dotted-quad IPv4 or a bracketed IPv6 address, in canonical form",
    );
  }
  return value;
}

/**
 * Whether a URL parser reads the host as it is written (letters aside, which it lowers): a host such as 1.2.3,
 * 0x7f.1 or 2130706433 is read as another address (1.2.0.3, 127.0.0.1), and one such as 256.1.1.1, [1.2.3.4] or
 * an invalid xn-- label is no host at all.
 */
function hostAsWritten(value: string, host: string): boolean {
  try {
    return new URL(value).hostname === host.toLowerCase() && canonicalLabels(host.toLowerCase());
  } catch {
    return false;
  }
}

/**
 * Whether every xn-- label is the canonical encoding of a valid name. Some URL parsers pass such labels through
 * unchecked, so each is decoded and encoded again: one that cannot be decoded, or that encodes to other letters
 * (xn--hst-ocd holds a capital letter, which a name never does), is refused.
 */
function canonicalLabels(host: string): boolean {
  if (!host.split(".").some((label) => label.startsWith("xn--"))) return true;
  const unicode = domainToUnicode(host);
  return !unicode.split(".").some((label) => label.startsWith("xn--")) && domainToASCII(unicode) === host;
}

function validateAccessKey(value: string | undefined): string {
  if (!value) throw new FeedSettingError("FEED_ACCESS_KEY is not set");
  if (!ACCESS_KEY.test(value)) {
    throw new FeedSettingError("FEED_ACCESS_KEY must be exactly 10 ASCII letters or digits");
  }
  return value;
}
