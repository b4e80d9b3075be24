/*
 * Checks when a failed lazy load may reload the page, by driving the handler from
 * `reloadStalePage` against a `FakeTab` with a hand-set clock. Calling `reloadStalePage` again on
 * the same tab plays the page after a reload: its age starts from zero, while the tab's storage
 * keeps the build noted before.
 */
import { describe, expect, it } from "vitest";
import { LogRecorder } from "../testing/recorders.ts";
import { pageLeaving, reloadStalePage } from "./stale-page-reload.ts";
import { FakeTab } from "./testing/fake-tab.ts";

const MINUTE = 60_000;

const gone = () => new TypeError("Failed to fetch dynamically imported module");

describe("a page whose code is gone from the host", () => {
  it("reloads once into the new build, which reloads again only after a later release", () => {
    const tab = new FakeTab();
    const oldPage = reloadStalePage(tab, new LogRecorder());
    tab.time += 2 * MINUTE;
    oldPage(gone());
    expect(tab.reloads).toBe(1);

    // The note still says index-A.js, so a failure in index-B.js counts as new, reloads and
    // overwrites it.
    tab.build = "index-B.js";
    const newPage = reloadStalePage(tab, new LogRecorder());
    tab.time += 3 * MINUTE;
    newPage(gone());
    expect(tab.reloads).toBe(2);
  });

  it("does not reload a build that the host gave back after its reload: the host lacks its files", () => {
    const tab = new FakeTab();
    tab.time += 2 * MINUTE;
    reloadStalePage(tab, new LogRecorder())(gone());
    const sameBuild = reloadStalePage(tab, new LogRecorder());
    // The steps add up to ages of 2, 7 and 37 minutes, all past the young limit, so only the noted
    // build holds the reload back.
    for (const minutes of [2, 5, 30]) {
      tab.time += minutes * MINUTE;
      sameBuild(gone());
    }
    expect(tab.reloads).toBe(1);
  });

  it("only logs while the page is young, offline, or where the reload cannot be noted", () => {
    const young = new FakeTab();
    const logs = new LogRecorder();
    const handle = reloadStalePage(young, logs);
    // At 59,999 ms the page is still young; at 60,000 it would reload.
    young.time += MINUTE - 1;
    handle(gone());
    expect(young.reloads).toBe(0);
    expect(logs.lines).toEqual(["error could not load a part of the app"]);

    const offline = new FakeTab();
    offline.online = false;
    const offlineHandle = reloadStalePage(offline, logs);
    offline.time += 2 * MINUTE;
    offlineHandle(new Error("offline"));
    expect(offline.reloads).toBe(0);

    const privateMode = new FakeTab();
    // Reading still works and finds no note, so the handler gets as far as the write, whose throw
    // must stop the reload.
    privateMode.storage.setItem = () => {
      throw new DOMException("quota");
    };
    const privateHandle = reloadStalePage(privateMode, logs);
    privateMode.time += 2 * MINUTE;
    privateHandle(gone());
    expect(privateMode.reloads).toBe(0);
  });

  it("does not reload a page that is being left, whose dropped loads fail, until it shows again", () => {
    const window = new EventTarget();
    const tab = new FakeTab();
    tab.isLeaving = pageLeaving(window);
    const handle = reloadStalePage(tab, new LogRecorder());
    tab.time += 2 * MINUTE;
    window.dispatchEvent(new Event("beforeunload"));
    handle(gone());
    expect(tab.reloads).toBe(0);
    // The failure while leaving returned before noting the build, so the same handler can still
    // reload now.
    window.dispatchEvent(new Event("pageshow"));
    handle(gone());
    expect(tab.reloads).toBe(1);
  });
});
