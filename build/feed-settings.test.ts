/*
 * Runs `validateFeedSettings` over tables of base URLs and keys. An accepted pair must come back
 * exactly as given, while a refused one must throw a message whose wording shows which check
 * stopped it. Each table varies one setting and keeps the other valid, so a refusal can only come
 * from the setting under test. The URL checks run in order (form, scheme, port, dot segments,
 * host), and the first to fail supplies the message.
 */
import { describe, expect, it } from "vitest";
import { validateFeedSettings } from "./feed-settings.ts";

const KEY = "Abc123XYZ9";

describe("feed settings", () => {
  it.each([
    "https://results.example.com",
    "https://results.example.com:8443/api",
    "http://127.0.0.1:8787",
    "http://localhost:8787",
    "http://[::1]:8787",
    "https://10.0.0.2/feeds/v2",
    "https://results-1.example.com/a%20b",
    "https://1.2.3.4:8443",
    "https://[2001:db8::1]/feeds",
    "https://Results.Example.com",
    "https://xn--mnchen-3ya.example",
  ])("accepts %s", (url) => {
    expect(validateFeedSettings({ FEED_BASE_URL: url, FEED_ACCESS_KEY: KEY })).toEqual({
      baseUrl: url,
      accessKey: KEY,
    });
  });

  it.each([
    [undefined, /FEED_BASE_URL is not set/],
    ["results.example.com", /^FEED_BASE_URL/],
    ["http://results.example.com", /https:\/\//],
    ["ftp://127.0.0.1", /https:\/\//],
    ["https://results.example.com/", /slash/],
    ["https://user:pw@results.example.com", /https:\/\/host/],
    ["https://results.example.com?x=1", /https:\/\/host/],
    // Each of these would send the key to another endpoint or another host than the text seems to name.
    ["https://results.example.com/p?", /https:\/\/host/],
    ["https://results.example.com/p#", /https:\/\/host/],
    ["https://results.example.com ", /https:\/\/host/],
    [" https://results.example.com", /https:\/\/host/],
    ["https://results.example.com\\", /https:\/\/host/],
    ["https://results.example.com/ ", /https:\/\/host/],
    ["https://results.example.com//p", /https:\/\/host/],
    ["https://results.example.com/p/../q", /segments/],
    ["https://results.example.com/a/%2e%2e/b", /segments/],
    ["https://results.example.com/a/.%2E/b", /segments/],
    ["https://results.example.com/a/%2e", /segments/],
    // Hosts that a URL parser reads as another address than the text, or as none.
    ["https://1.2.3", /canonical form$/],
    ["https://0x7f.1", /canonical form$/],
    ["https://2130706433", /canonical form$/],
    ["https://127.1:8787", /canonical form$/],
    ["https://01.2.3.4", /canonical form$/],
    ["https://[0:0:0:0:0:0:0:1]", /canonical form$/],
    ["https://[::::]", /canonical form$/],
    ["https://[1.2.3.4]", /canonical form$/],
    ["https://256.1.1.1", /canonical form$/],
    ["https://xn--hst-ocd.example", /canonical form$/],
    ["https://r\u0435sults.example.com", /https:\/\/host/],
    ["https://results.example.com:99999", /port/],
    ["https://", /https:\/\/host/],
  ])("refuses the base URL %j", (url, message) => {
    expect(() => validateFeedSettings({ FEED_BASE_URL: url, FEED_ACCESS_KEY: KEY })).toThrow(message);
  });

  // The lengths are chosen around the limit: 11 characters fail by one, while the last two have
  // the right 10 but hold a character outside ASCII letters and digits.
  it.each([undefined, "short", "Abc123XYZ90", "Abc123XYZ!", "Abc123XYZé"])(
    "refuses the key %j without repeating it",
    (key) => {
      // Stays empty if nothing is thrown, so the match below then fails instead of passing
      // unnoticed.
      let message = "";
      try {
        validateFeedSettings({ FEED_BASE_URL: "https://results.example.com", FEED_ACCESS_KEY: key });
      } catch (error) {
        message = (error as Error).message;
      }
      expect(message).toMatch(/^FEED_ACCESS_KEY/);
      if (key) expect(message).not.toContain(key);
    },
  );
});
