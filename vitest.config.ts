import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: [
      "src/**/*.test.ts",
      "sim/**/*.test.ts",
      "scripts/**/*.test.ts",
      "build/**/*.test.ts",
      "bench/**/*.test.ts",
      "tests/engines/**/*.test.ts",
      "tests/e2e/support/**/*.test.ts",
    ],
    environment: "node",
    // A test that passes on a second try has failed once: none is tried again.
    retry: 0,
    // Limits against a hang, not a speed: a property test's hundreds of runs take seconds on a busy machine.
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
