import type { DeviceServices } from "../device.ts";
import type { Logger } from "../logger.ts";
import type { KeyValueStore } from "../store.ts";

/**
 * The browser's own storage, shared by the app's windows and tabs, which tell each other their changes (the
 * `storage` event, fired on `events`). A value the storage refuses (private mode, quota) is kept for this run.
 */
export function localStore(storage: Storage, logger: Logger, events: EventTarget): KeyValueStore {
  const kept = new Map<string, string>();
  return {
    get: (key) => kept.get(key) ?? storage.getItem(key),
    set: (key, value) => {
      try {
        storage.setItem(key, value);
        kept.delete(key);
      } catch (error) {
        kept.set(key, value);
        logger.error(`could not store ${key}`, error);
      }
    },
    watch: (key, listener) => {
      const onStorage = (event: Event) => {
        const { key: changed, storageArea } = event as StorageEvent;
        if (storageArea !== storage || (changed !== key && changed !== null)) return;
        // What the other window stored is newer than a value this one could not store.
        kept.delete(key);
        listener();
      };
      events.addEventListener("storage", onStorage);
      return () => events.removeEventListener("storage", onStorage);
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
