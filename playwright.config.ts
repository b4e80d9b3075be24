import { defineConfig } from "@playwright/test";
import type { AppOptions } from "./tests/e2e/fixtures.ts";
import { chromiumLaunchOptions } from "./tests/e2e/support/chromium.ts";
import { PHONE } from "./tests/test-support.ts";

const TEST_LIMIT_MS = 30_000;
const EXPECT_LIMIT_MS = 5_000;

/**
 * With E2E_CPU_SLOWDOWN set (as the repeat run sets it), a second project runs every test with Chromium's CPU
 * slowed that many times, and real-time limits stretched as much: a test that only passes at the machine's
 * speed fails there.
 */
const slowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? 0);

export default defineConfig<AppOptions>({
  testDir: "tests/e2e",
  // The static server's own unit test under support/ belongs to the unit tests.
  testMatch: "**/*.spec.ts",
  globalSetup: "./tests/e2e/support/global-setup.ts",
  fullyParallel: true,
  ...(process.env.CI ? { workers: 4 } : {}),
  forbidOnly: Boolean(process.env.CI),
  // A test that passes on a second try has failed once: none is tried again.
  retries: 0,
  timeout: TEST_LIMIT_MS,
  expect: { timeout: EXPECT_LIMIT_MS },
  reporter: [["list"]],
  use: {
    ...PHONE,
    locale: "en-GB",
    serviceWorkers: "block",
    launchOptions: chromiumLaunchOptions(),
    trace: "off",
  },
  projects: [
    { name: "chromium" },
    ...(slowdown > 1
      ? [
          {
            name: "chromium-cpu-slowed",
            use: { cpuSlowdown: slowdown },
            timeout: TEST_LIMIT_MS * slowdown,
            expect: { timeout: EXPECT_LIMIT_MS * slowdown },
          },
        ]
      : []),
  ],
});
