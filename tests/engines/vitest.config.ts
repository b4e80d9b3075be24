import { resolve } from "node:path";
import { defineConfig } from "vitest/config";

/** The smoke set in Firefox and WebKit: one browser at a time, on real time, so with room to wait. */
export default defineConfig({
  root: resolve(import.meta.dirname, "../.."),
  test: {
    include: ["tests/engines/**/*.engines.ts"],
    environment: "node",
    // A test that passes on a second try has failed once: none is tried again.
    retry: 0,
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
