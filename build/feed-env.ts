import { randomBytes } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { basename, resolve } from "node:path";
import { parseEnv } from "node:util";
import type { FeedSettings } from "../src/results/feed-settings.ts";
import { FeedSettingError, isLoopbackBaseUrl, validateFeedSettings } from "./feed-settings.ts";

/** Where the simulator listens when nothing else is configured. */
export const DEFAULT_SIM_PORT = 8787;
export const DEFAULT_BASE_URL = `http://127.0.0.1:${DEFAULT_SIM_PORT}`;

const ROOT = resolve(import.meta.dirname, "..");
const SETTING_NAMES = ["FEED_BASE_URL", "FEED_ACCESS_KEY"] as const;

/**
 * The values of a `.env` text. A line that names a setting where a name stands (before its `=`, or anywhere in
 * a line without one) but that the parser does not read as that setting is refused rather than silently
 * skipped: a typo such as `FEED_BASE_URL: …`, or the name in small letters. A setting's name in another
 * variable's value is no setting.
 */
export function parseEnvText(text: string, fileName: string): NodeJS.Dict<string> {
  const values = parseEnv(text);
  text.split(/\r?\n/).forEach((line, index) => {
    if (line.trimStart().startsWith("#")) return;
    const where = `${fileName} line ${index + 1}`;
    const namePart = line.split("=", 1)[0] ?? "";
    for (const name of SETTING_NAMES) {
      const named = new RegExp(`\\b${name}\\b`, "i").exec(namePart);
      if (!named || name in parseEnv(line)) continue;
      if (named[0] !== name) throw new FeedSettingError(`${name} in ${where} must be written in capitals`);
      throw new FeedSettingError(`${name} in ${where} cannot be read`);
    }
  });
  return values;
}

function readEnvFile(path: string): NodeJS.Dict<string> {
  return existsSync(path) ? parseEnvText(readFileSync(path, "utf8"), basename(path)) : {};
}

function randomKey(): string {
  const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
  return [...randomBytes(10)].map((byte) => alphabet[byte % alphabet.length]).join("");
}

/**
 * The feed settings from the environment, then `.env.local`, then `.env`.
 * For the local simulator on a fresh checkout no key exists yet: a random one is made once and kept in the
 * git-ignored `.env.local`, so the app and the simulator agree without a key in the repo. Any other server
 * needs its key set.
 */
export function loadFeedSettings(env: NodeJS.ProcessEnv = process.env, root = ROOT): FeedSettings {
  const localEnv = resolve(root, ".env.local");
  const files = { ...readEnvFile(resolve(root, ".env")), ...readEnvFile(localEnv) };
  const baseUrl = env.FEED_BASE_URL ?? files.FEED_BASE_URL ?? DEFAULT_BASE_URL;
  let key = env.FEED_ACCESS_KEY ?? files.FEED_ACCESS_KEY;
  if (key === undefined && isLoopbackBaseUrl(baseUrl)) {
    key = randomKey();
    writeFileSync(localEnv, `FEED_ACCESS_KEY=${key}\n`, { flag: "a", mode: 0o600 });
  }
  return validateFeedSettings({ FEED_BASE_URL: baseUrl, FEED_ACCESS_KEY: key });
}

/**
 * The feed settings for the build, `npm start`, `npm run preview` and the simulator; a bad one stops them with one
 * line that names the setting (never its value) and exit status 1.
 */
export function feedSettingsOrExit(): FeedSettings {
  try {
    return loadFeedSettings();
  } catch (error) {
    if (!(error instanceof FeedSettingError)) throw error;
    console.error(`Numora: ${error.message}`);
    process.exit(1);
  }
}
