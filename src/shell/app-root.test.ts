/*
 * Checks that the root component hides the splash screen after the status bar call, whether that
 * call succeeds or is refused.
 */
import { describe, expect, it } from "vitest";
import { type AppEvents, LanguageService } from "../i18n/language-service.ts";
import type { DeviceServices } from "../platform/device.ts";
import { LocalEventBus } from "../platform/events.ts";
import { LogRecorder, MemoryStore } from "../platform/testing/recorders.ts";
import { AppRoot } from "./app-root.ts";

/** Device services that note each call, with a status bar that may refuse its style. */
function device(statusBar: "works" | "fails") {
  const calls: string[] = [];
  const services: DeviceServices = {
    ready: () => Promise.resolve(),
    setStatusBarLight: () => {
      calls.push("status bar");
      // The call is noted before the refusal, so both variants leave the same trace.
      return statusBar === "works" ? Promise.resolve() : Promise.reject(new Error("no status bar"));
    },
    hideSplashScreen: () => {
      calls.push("splash hidden");
      return Promise.resolve();
    },
    keepAwake: () => Promise.resolve(),
  };
  return { services, calls };
}

describe("start-up of the device services", () => {
  it.each(["works", "fails"] as const)(
    "hides the splash after the status bar call that %s",
    async (statusBar) => {
      const { services, calls } = device(statusBar);
      const events = new LocalEventBus<AppEvents>();
      const logs = new LogRecorder();
      new AppRoot(new LanguageService(new MemoryStore(), events), services, events, logs);
      // The constructor starts the device calls without returning a promise; a zero timer runs
      // only after the chained promise callbacks have finished.
      await new Promise((done) => setTimeout(done, 0));
      // Comparing the whole list checks the order too, and that each call is made once.
      expect(calls).toEqual(["status bar", "splash hidden"]);
    },
  );
});
