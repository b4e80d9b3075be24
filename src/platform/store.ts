/** The keys the app keeps on the device. */
export type StoreKey = "lang_code" | "my_numbers" | "text_size" | "high_contrast";

/** Key-value store that survives restarts; reads come from a copy loaded at start-up. */
export interface KeyValueStore {
  get(key: StoreKey): string | null;
  set(key: StoreKey, value: string): void;
}
