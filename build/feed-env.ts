import { randomBytes } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { FeedSettings } from "../src/results/feed-settings.ts";
import { FeedSettingError, validateFeedSettings } from "./feed-settings.ts";

/** Where the simulator listens when nothing else is configured. */
export const DEFAULT_SIM_PORT = 8787;
export const DEFAULT_BASE_URL = `http://127.0.0.1:${DEFAULT_SIM_PORT}`;

const ROOT = resolve(import.meta.dirname, "..");
const LOCAL_ENV = resolve(ROOT, ".env.local");

function parseEnvFile(path: string): Record<string, string> {
  if (!existsSync(path)) return {};
  const values: Record<string, string> = {};
  for (const line of readFileSync(path, "utf8").split(/\r?\n/)) {
    const match = /^\s*([A-Z_][A-Z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (match?.[1]) values[match[1]] = (match[2] ?? "").replace(/^(["'])(.*)\1$/, "$2");
  }
  return values;
}

function randomKey(): string {
  const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
  return [...randomBytes(10)].map((byte) => alphabet[byte % alphabet.length]).join("");
}

/**
 * The feed settings from the environment, then `.env.local`, then `.env`.
 * On a fresh checkout no key exists yet: a random one is made once and kept in the
 * git-ignored `.env.local`, so the app and the local simulator agree without a key in the repo.
 */
export function loadFeedSettings(env: NodeJS.ProcessEnv = process.env): FeedSettings {
  const files = { ...parseEnvFile(resolve(ROOT, ".env")), ...parseEnvFile(LOCAL_ENV) };
  let key = env.FEED_ACCESS_KEY ?? files.FEED_ACCESS_KEY;
  if (key === undefined) {
    key = randomKey();
    writeFileSync(LOCAL_ENV, `FEED_ACCESS_KEY=${key}\n`, { flag: "a", mode: 0o600 });
  }
  return validateFeedSettings({
    FEED_BASE_URL: env.FEED_BASE_URL ?? files.FEED_BASE_URL ?? DEFAULT_BASE_URL,
    FEED_ACCESS_KEY: key,
  });
}

/** The feed settings for a build; a bad one stops it with a message that names the setting. */
export function feedSettingsOrExit(): FeedSettings {
  try {
    return loadFeedSettings();
  } catch (error) {
    // The message names the setting only; a key is never repeated.
    if (error instanceof FeedSettingError) {
      console.error(`Numora: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
}
