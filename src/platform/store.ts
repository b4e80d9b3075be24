/** The keys the app keeps on the device: the language, the user's numbers, the text size and the contrast. */
export const STORE_KEYS = ["lang_code", "my_numbers", "text_size", "high_contrast"] as const;
export type StoreKey = (typeof STORE_KEYS)[number];

/** Key-value store that survives restarts. */
export interface KeyValueStore {
  get(key: StoreKey): string | null;
  set(key: StoreKey, value: string): void;
  /** Calls `listener` each time another window of the app changes `key`; returns what stops it. */
  watch(key: StoreKey, listener: () => void): () => void;
}
