import { describe, expect, it } from "vitest";
import { LogRecorder } from "../testing/recorders.ts";
import { pageLeaving, type ReloadTarget, reloadStalePage } from "./stale-page-reload.ts";

class FakeTab implements ReloadTarget {
  reloads = 0;
  online = true;
  leaving = false;
  time = 1_000_000;
  readonly values = new Map<string, string>();
  readonly storage = {
    getItem: (key: string) => this.values.get(key) ?? null,
    setItem: (key: string, value: string) => {
      this.values.set(key, value);
    },
  };
  isOnline = () => this.online;
  isLeaving = () => this.leaving;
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

  it("does not reload a page that is being left, whose dropped loads fail, until it shows again", () => {
    const window = new EventTarget();
    const tab = new FakeTab();
    tab.isLeaving = pageLeaving(window);
    const handle = reloadStalePage(tab, new LogRecorder());
    window.dispatchEvent(new Event("beforeunload"));
    handle(new TypeError("module script"));
    expect(tab.reloads).toBe(0);
    window.dispatchEvent(new Event("pageshow"));
    handle(new TypeError("module script"));
    expect(tab.reloads).toBe(1);
  });
});
