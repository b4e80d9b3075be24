import { defineConfig } from "@playwright/test";
import { chromiumLaunchOptions } from "./tests/e2e/support/chromium.ts";
import { PHONE } from "./tests/test-support.ts";

export default defineConfig({
  testDir: "tests/e2e",
  // The static server's own unit test under support/ belongs to the unit tests.
  testMatch: "**/*.spec.ts",
  globalSetup: "./tests/e2e/support/global-setup.ts",
  fullyParallel: true,
  ...(process.env.CI ? { workers: 4 } : {}),
  forbidOnly: Boolean(process.env.CI),
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [["list"]],
  use: {
    ...PHONE,
    locale: "en-GB",
    serviceWorkers: "block",
    launchOptions: chromiumLaunchOptions(),
    trace: "off",
  },
});
