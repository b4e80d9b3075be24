/*
 * Checks how the platform's name follows from the bridge's answer, and what the local store does
 * when its storage refuses a write or another window makes one. The bridge, the storage and the
 * target of the `storage` events are passed in, so plain objects serve and the tests dispatch the
 * events themselves.
 */
import { describe, expect, it } from "vitest";
import { LogRecorder } from "../testing/recorders.ts";
import { shellPlatform } from "./shell-platform.ts";
import { localStore } from "./web-services.ts";

describe("the platform the shell reports", () => {
  it.each([
    [undefined, "web"],
    [{}, "web"],
    [{ getPlatform: () => "android" }, "android"],
    [{ getPlatform: () => "ios" }, "ios"],
    [{ getPlatform: () => "electron" }, "other"],
  ])("bridge %j is %s", (bridge, name) => {
    expect(shellPlatform(bridge).name).toBe(name);
  });
});

describe("the browser's store", () => {
  it("keeps a value for this run when the storage refuses it, and logs the refusal", () => {
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    } as unknown as Storage;
    const logger = new LogRecorder();
    const store = localStore(refusing, logger, new EventTarget());
    store.set("lang_code", "CN");
    // The storage answers null to every read, so this value can only come from the store's own
    // map.
    expect(store.get("lang_code")).toBe("CN");
    expect(logger.lines).toEqual(["error could not store lang_code"]);
  });

  it("tells of a change another window stored under the key watched, and takes it over a value kept for the run", () => {
    const values = new Map<string, string>();
    let refuse = true;
    const storage = {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => {
        if (refuse) throw new DOMException("full", "QuotaExceededError");
        values.set(key, value);
      },
    } as unknown as Storage;
    const window = new EventTarget();
    const store = localStore(storage, new LogRecorder(), window);
    store.set("my_numbers", "[]");
    refuse = false;
    const told: string[] = [];
    const stop = store.watch("my_numbers", () => told.push(store.get("my_numbers") ?? ""));
    const stored = (key: string | null, area = storage) =>
      window.dispatchEvent(Object.assign(new Event("storage"), { key, storageArea: area }));
    // Written past the store, as another window would: a successful `set` here would itself drop
    // the kept "[]".
    values.set("my_numbers", '[{"digits":"1234","box":false}]');
    // Neither this event, for another key, nor the next, for another storage area, reaches the
    // listener; the third matches both.
    stored("lang_code");
    stored("my_numbers", {} as Storage);
    stored("my_numbers");
    stop();
    stored("my_numbers");
    expect(told).toEqual(['[{"digits":"1234","box":false}]']);
  });
});
