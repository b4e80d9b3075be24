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
    const store = localStore(refusing, logger);
    store.set("lang_code", "CN");
    expect(store.get("lang_code")).toBe("CN");
    expect(logger.lines).toEqual(["error could not store lang_code"]);
  });
});
