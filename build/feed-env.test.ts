/*
 * Checks how feed settings are read from `.env` text and from a folder on disk. The first group
 * hands single lines to `parseEnvText`: some must be read, some ignored, and some refused with the
 * line number in the message. The second group passes `loadFeedSettings` its own environment
 * object and a temporary root, so neither the process environment nor the checkout's files take
 * part. Loading may write `.env.local` into that root, so each of these tests gets a new folder.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadFeedSettings, parseEnvText } from "./feed-env.ts";

const KEY = "Abc123XYZ9";

describe(".env text", () => {
  it.each([
    ["export FEED_BASE_URL=https://results.example.com", "https://results.example.com"],
    ['FEED_BASE_URL = "https://results.example.com" # the real one', "https://results.example.com"],
    [
      "# FEED_BASE_URL=https://old.example.com\nFEED_BASE_URL=https://results.example.com",
      "https://results.example.com",
    ],
  ])("reads %j", (text, url) => {
    expect(parseEnvText(text, ".env").FEED_BASE_URL).toBe(url);
  });

  // The names here stand after the first `=`, or run on into `_OLD`. An underscore is a word
  // character, so the `\b` after the name finds no match there.
  it.each([
    "OTHER=FEED_BASE_URL",
    "NOTE=set FEED_ACCESS_KEY in .env.local # FEED_BASE_URL too",
    "FEED_BASE_URL_OLD=x",
  ])("takes a setting's name in another variable, %j, for no setting", (line) => {
    expect(parseEnvText(line, ".env").FEED_BASE_URL).toBeUndefined();
  });

  it.each(["feed_base_url=https://results.example.com", "export Feed_Access_Key=Abc123XYZ9"])(
    "refuses a setting's name in small letters, %j, in one line naming it",
    (line) => {
      expect(() => parseEnvText(`OTHER=1\n${line}\n`, ".env")).toThrow(
        /^FEED_(BASE_URL|ACCESS_KEY) in \.env line 2 must be written in capitals$/,
      );
    },
  );

  it.each(["FEED_BASE_URL: https://results.example.com", "FEED_BASE_URL", "set FEED_ACCESS_KEY=Abc123XYZ9"])(
    "refuses %j with a message naming the setting and not the value",
    (line) => {
      expect(() => parseEnvText(`OTHER=1\n${line}\n`, ".env")).toThrow(
        /^FEED_\w+ in \.env line 2 cannot be read$/,
      );
    },
  );
});

describe("loading the settings", () => {
  let root = "";
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), "feed-env-"));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it("makes and keeps a key for the local simulator", () => {
    const first = loadFeedSettings({}, root);
    expect(first.accessKey).toMatch(/^[A-Za-z0-9]{10}$/);
    expect(readFileSync(join(root, ".env.local"), "utf8")).toContain(first.accessKey);
    // The environment is still empty, so an equal key can only come from the file the first call
    // wrote.
    expect(loadFeedSettings({}, root)).toEqual(first);
  });

  it("refuses a missing key for any other server, and makes none", () => {
    expect(() => loadFeedSettings({ FEED_BASE_URL: "https://results.example.com" }, root)).toThrow(
      /^FEED_ACCESS_KEY is not set$/,
    );
    expect(() => readFileSync(join(root, ".env.local"))).toThrow();
  });

  it("reads exported lines of .env, the environment first", () => {
    writeFileSync(
      join(root, ".env"),
      `export FEED_BASE_URL=https://results.example.com\nexport FEED_ACCESS_KEY=${KEY}\n`,
    );
    expect(loadFeedSettings({}, root)).toEqual({ baseUrl: "https://results.example.com", accessKey: KEY });
    // The key still comes from `.env`: each setting falls back on its own.
    expect(loadFeedSettings({ FEED_BASE_URL: "https://other.example.com" }, root).baseUrl).toBe(
      "https://other.example.com",
    );
  });
});
