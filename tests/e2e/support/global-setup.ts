import { rmSync } from "node:fs";
import { BUILT_BASE_URL, buildApp, newAccessKey } from "./app-build.ts";

/**
 * Builds the app once for the whole run, in a folder of its own, with a key of its own that the simulators of
 * the workers share; returns what removes the folder when the run ends.
 */
export default async function globalSetup(): Promise<() => void> {
  const key = newAccessKey();
  const dir = await buildApp(BUILT_BASE_URL, key);
  process.env.E2E_BUILD_DIR = dir;
  process.env.E2E_ACCESS_KEY = key;
  return () => rmSync(dir, { recursive: true, force: true });
}
