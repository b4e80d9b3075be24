import type { StoreKey } from "../platform/store.ts";

/** The user's numbers are kept on the device under a key of their own, as a JSON list of `{ digits, box }`. */
export const MY_NUMBERS_KEY = "my_numbers" satisfies StoreKey;

/** The stored text of a list that holds no numbers. */
export const EMPTY_LIST = JSON.stringify([]);
