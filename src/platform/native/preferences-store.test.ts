/*
 * Checks that what one preferences store writes is found by a second one opened later. The plugin
 * is replaced by a map that outlives both stores, so opening again plays the part of a restart.
 */
import { describe, expect, it, vi } from "vitest";
import { LogRecorder } from "../testing/recorders.ts";

/**
 * Hoisted because vitest lifts the mock above the imports, and its factory's functions use this
 * map.
 */
const device = vi.hoisted(() => new Map<string, string>());

vi.mock("@capacitor/preferences", () => ({
  Preferences: {
    // An absent key gives null, the one value that the store skips while loading.
    get: ({ key }: { key: string }) => Promise.resolve({ value: device.get(key) ?? null }),
    set: ({ key, value }: { key: string; value: string }) => {
      device.set(key, value);
      return Promise.resolve();
    },
  },
}));

const { openPreferencesStore } = await import("./preferences-store.ts");

describe("the shells' preferences", () => {
  it("reads every key the app keeps at start-up, so each choice survives a restart", async () => {
    device.clear();
    const first = await openPreferencesStore(new LogRecorder());
    first.set("lang_code", "CN");
    first.set("text_size", "largest");
    first.set("high_contrast", "on");
    await Promise.resolve();
    const restarted = await openPreferencesStore(new LogRecorder());
    expect((["lang_code", "text_size", "high_contrast"] as const).map((key) => restarted.get(key))).toEqual([
      "CN",
      "largest",
      "on",
    ]);
  });
});
