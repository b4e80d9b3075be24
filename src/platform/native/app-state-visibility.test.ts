/*
 * Runs the visibility service against a mocked app plugin whose listeners the tests call by hand.
 * The plugin's state is shared between the tests, so each one sets or restores what it needs.
 */
import { describe, expect, it, vi } from "vitest";
import { LogRecorder } from "../testing/recorders.ts";

type StateListener = (state: { isActive: boolean }) => void;
/**
 * Hoisted because `vi.mock` is moved to the top of the module, ahead of ordinary declarations its
 * factory might use.
 */
const plugin = vi.hoisted(() => ({ listeners: [] as StateListener[], fail: false }));

vi.mock("@capacitor/app", () => ({
  App: {
    addListener: (_event: string, listener: StateListener) => {
      if (plugin.fail) return Promise.reject(new Error("no bridge"));
      plugin.listeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

const { appStateVisibility } = await import("./app-state-visibility.ts");

describe("the shells' app state as visibility", () => {
  it("starts in front, and tells each change once, to watchers until they stop", () => {
    plugin.listeners.length = 0;
    const visibility = appStateVisibility(new LogRecorder());
    const heard: boolean[] = [];
    const stop = visibility.watch((visible) => heard.push(visible));
    const report = (isActive: boolean) => {
      for (const listener of plugin.listeners) listener({ isActive });
    };
    expect(visibility.get()).toBe(true);
    report(false);
    // Repeats the state already held, so watchers hear nothing: false, false, true is heard as
    // false, true.
    report(false);
    report(true);
    stop();
    report(false);
    // The last report came after `stop`, so it is not heard, yet `get` still follows it.
    expect({ heard, visible: visibility.get() }).toEqual({ heard: [false, true], visible: false });
  });

  it("logs a plugin that cannot be watched, and stays in front", async () => {
    plugin.fail = true;
    const logger = new LogRecorder();
    const visibility = appStateVisibility(logger);
    // Gives the rejected registration time to reach the handler that logs it.
    await Promise.resolve();
    await Promise.resolve();
    expect({ visible: visibility.get(), logged: logger.lines }).toEqual({
      visible: true,
      logged: ["error could not watch the app state"],
    });
    plugin.fail = false;
  });
});
