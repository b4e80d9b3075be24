import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { BUILT_BASE_URL, newAccessKey } from "./app-build.ts";

/**
 * Builds the app once for the whole run, in a folder of its own, with a key of its own that the simulators of
 * the workers share; returns what removes the folder when the run ends.
 */
export default async function globalSetup(): Promise<() => void> {
  const key = newAccessKey();
  const dir = mkdtempSync(join(tmpdir(), "numora-e2e-"));
  process.env.E2E_BUILD_DIR = dir;
  process.env.E2E_ACCESS_KEY = key;
  process.env.FEED_ACCESS_KEY = key;
  process.env.FEED_BASE_URL = BUILT_BASE_URL;
  await build({ logLevel: "warn", build: { outDir: dir, emptyOutDir: true } });
  return () => rmSync(dir, { recursive: true, force: true });
}
