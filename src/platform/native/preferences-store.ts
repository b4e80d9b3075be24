import { Preferences } from "@capacitor/preferences";
import type { Logger } from "../logger.ts";
import { type KeyValueStore, STORE_KEYS, type StoreKey } from "../store.ts";

/** The device's preferences, read once at start-up; writes go through to the device. The app has one window. */
export async function openPreferencesStore(logger: Logger): Promise<KeyValueStore> {
  const values = new Map<StoreKey, string>();
  for (const key of STORE_KEYS) {
    const { value } = await Preferences.get({ key });
    if (value !== null) values.set(key, value);
  }
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => {
      values.set(key, value);
      Preferences.set({ key, value }).catch((error: unknown) =>
        logger.error(`could not store ${key}`, error),
      );
    },
    watch: () => () => {},
  };
}
