import type { DeviceServices } from "../device.ts";
import type { Logger } from "../logger.ts";
import type { KeyValueStore } from "../store.ts";

/** The browser's own storage; a store that cannot be written (private mode, quota) keeps the value for this run. */
export function localStore(storage: Storage, logger: Logger): KeyValueStore {
  const kept = new Map<string, string>();
  return {
    get: (key) => kept.get(key) ?? storage.getItem(key),
    set: (key, value) => {
      kept.set(key, value);
      try {
        storage.setItem(key, value);
      } catch (error) {
        logger.error(`could not store ${key}`, error);
      }
    },
  };
}

/** Keeps the screen on through the Screen Wake Lock API, taking the lock again whenever the page shows again. */
async function keepAwake(): Promise<void> {
  if (!("wakeLock" in navigator)) throw new Error("the Screen Wake Lock API is not available");
  const take = () => navigator.wakeLock.request("screen");
  await take();
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") take().catch(() => {});
  });
}

/** A plain browser has no status bar to style and no splash screen to hide. */
export const webDevice: DeviceServices = {
  ready: () => Promise.resolve(),
  setStatusBarLight: () => Promise.resolve(),
  hideSplashScreen: () => Promise.resolve(),
  keepAwake,
};
