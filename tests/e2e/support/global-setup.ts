import { build } from "vite";
import { APP_BUILD_DIR, BUILT_BASE_URL, newAccessKey } from "./app-build.ts";

/** Builds the app once for the whole run, with a key of its own that the simulators of the workers share. */
export default async function globalSetup(): Promise<void> {
  const key = newAccessKey();
  process.env.E2E_ACCESS_KEY = key;
  process.env.FEED_ACCESS_KEY = key;
  process.env.FEED_BASE_URL = BUILT_BASE_URL;
  await build({ logLevel: "warn", build: { outDir: APP_BUILD_DIR, emptyOutDir: true } });
}
