/*
 * Runs `capacitorBack` against a mocked App plugin whose listeners sit in one shared set, so that
 * a press can be played and the number of listeners counted.
 */
import { describe, expect, it, vi } from "vitest";
import { LogRecorder } from "../testing/recorders.ts";

/** The back button's listeners the plugin holds, as the shell would call them. */
const plugin = vi.hoisted(() => ({ listeners: new Set<() => void>() }));

vi.mock("@capacitor/app", () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      if (event !== "backButton") throw new Error(`unexpected ${event}`);
      plugin.listeners.add(listener);
      return Promise.resolve({ remove: () => Promise.resolve(void plugin.listeners.delete(listener)) });
    },
  },
}));

/**
 * Imported only once the mock stands, so that the module under test takes its `App` from it.
 */
const { capacitorBack } = await import("./capacitor-back.ts");

/**
 * Removing a listener waits on the promise that adding it returned, so the set shrinks only some
 * microtasks after a release.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const press = () => {
  for (const listener of [...plugin.listeners]) listener();
};

describe("Android's back button", () => {
  it("is heard only while held, the last hold first, each once; with none it is the shell's again", async () => {
    const back = capacitorBack(new LogRecorder());
    const heard: string[] = [];
    back.hold(() => heard.push("screen"));
    const releaseSheet = back.hold(() => heard.push("sheet"));
    await settle();
    expect(plugin.listeners.size).toBe(1);
    press();
    // The first press has already used up the sheet's hold; letting it go now must leave the
    // screen's in place.
    releaseSheet();
    press();
    await settle();
    expect(heard).toEqual(["sheet", "screen"]);
    expect(plugin.listeners.size).toBe(0);
    // Let go before the plugin's handle has arrived: the removal is chained to that promise, so
    // the listener still goes.
    const release = back.hold(() => heard.push("again"));
    release();
    await settle();
    expect(plugin.listeners.size).toBe(0);
  });
});
