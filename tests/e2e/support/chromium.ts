/*
 * Builds the launch options that start the machine's own Chromium under Playwright. The program is
 * looked up at each call, and a browser that can't be found throws before any launch.
 */
import type { LaunchOptions } from "@playwright/test";
import { findExecutable } from "./executables.ts";

/** Debian's Chromium, found through CHROMIUM_PATH or on PATH; browsers are never downloaded. */
export function chromiumPath(): string {
  return findExecutable(
    "CHROMIUM_PATH",
    ["chromium", "chromium-browser"],
    "install Debian's chromium package",
  );
}

export function chromiumLaunchOptions(): LaunchOptions {
  return {
    executablePath: chromiumPath(),
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--disable-quic",
      "--disable-gpu",
    ],
  };
}
