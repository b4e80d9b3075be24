import { describe, expect, it } from "vitest";
import { LogRecorder } from "../testing/recorders.ts";
import { type ReloadTarget, reloadStalePage } from "./stale-page-reload.ts";

class FakeTab implements ReloadTarget {
  reloads = 0;
  online = true;
  time = 1_000_000;
  readonly values = new Map<string, string>();
  readonly storage = {
    getItem: (key: string) => this.values.get(key) ?? null,
    setItem: (key: string, value: string) => {
      this.values.set(key, value);
    },
  };
  isOnline = () => this.online;
  now = () => this.time;
  reload(): void {
    this.reloads++;
  }
}

describe("a page whose code is gone from the host", () => {
  it("reloads once, and not again right after that reload", () => {
    const tab = new FakeTab();
    const handle = reloadStalePage(tab, new LogRecorder());
    handle(new TypeError("module script"));
    expect(tab.reloads).toBe(1);
    // The reloaded page reads the same session storage.
    tab.time += 5_000;
    handle(new TypeError("module script"));
    expect(tab.reloads).toBe(1);
    tab.time += 60_000;
    handle(new TypeError("module script"));
    expect(tab.reloads).toBe(2);
  });

  it("only logs offline, or where the reload cannot be noted", () => {
    const offline = new FakeTab();
    offline.online = false;
    const logs = new LogRecorder();
    reloadStalePage(offline, logs)(new Error("offline"));
    expect(offline.reloads).toBe(0);
    expect(logs.lines).toEqual(["error could not load a part of the app"]);

    const privateMode = new FakeTab();
    privateMode.storage.setItem = () => {
      throw new DOMException("quota");
    };
    reloadStalePage(privateMode, logs)(new Error("gone"));
    expect(privateMode.reloads).toBe(0);
  });
});
