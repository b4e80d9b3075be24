/*
 * Keeps each date's answers as encoded text in IndexedDB and holds the number of dates to a limit
 * by dropping those unused the longest. Reading a date renews its time of use, and writing one
 * sets it, then trims the surplus through the index ordered by use. An entry that cannot be read
 * back is deleted and logged, and the caller gets no answers for it.
 */
import { decodeKept, droppedLine, encodeKept, utf8Bytes } from "../kept-entry.ts";
import {
  KEPT_DATES_LIMIT,
  type KeptAnswers,
  type KeptEntryCheck,
  type KeptResults,
  type KeptSize,
} from "../kept-results.ts";
import type { Logger } from "../logger.ts";
import { indexedStore } from "./indexed-store.ts";

const DB_NAME = "numora-kept-results";
/**
 * IndexedDB creates stores and indexes only during a version upgrade, so a change to the ones
 * below needs a higher number.
 */
const DB_VERSION = 1;
const STORE = "dates";
/** Least recently used first; dates used in the same millisecond in date order. */
const BY_USE = "by-use";
/**
 * Has the sizes as its keys, so that measuring can walk keys alone and load no texts.
 */
const BY_BYTES = "by-bytes";

interface StoredEntry {
  readonly date: string;
  readonly usedAt: number;
  readonly bytes: number;
  readonly text: string;
}

/**
 * Checks only the text, the one field that reading depends on; the time of use is written anew.
 */
const isStoredEntry = (value: unknown): value is StoredEntry =>
  typeof value === "object" && value !== null && typeof (value as StoredEntry).text === "string";

/**
 * Kept results in the browser's IndexedDB, which the shells' web views have too: one record per date with its
 * stored text, its size and when it was last used.
 */
export function indexedKeptResults(
  factory: IDBFactory | undefined,
  logger: Logger,
  accepts: KeptEntryCheck,
  now: () => number = () => Date.now(),
  limit = KEPT_DATES_LIMIT,
): KeptResults {
  const run = indexedStore(factory, logger, {
    database: DB_NAME,
    version: DB_VERSION,
    store: STORE,
    create: (db) => {
      const store = db.createObjectStore(STORE, { keyPath: "date" });
      store.createIndex(BY_USE, ["usedAt", "date"]);
      store.createIndex(BY_BYTES, "bytes");
    },
    label: "kept results",
  });

  return {
    // Needs a writing transaction although it reads: a hit updates `usedAt`, and a bad entry is
    // deleted.
    get: (date) =>
      run<KeptAnswers | undefined>("read a date", "readwrite", undefined, (store, result) => {
        const read = store.get(date);
        read.onsuccess = () => {
          const entry: unknown = read.result;
          if (entry === undefined) return;
          const stored = isStoredEntry(entry) ? entry : undefined;
          const answers = stored && decodeKept(stored.text);
          // Three ways to be dropped: the record has no text, the text does not decode, or the
          // caller's check refuses the answers for this date.
          if (!stored || !answers || !accepts(date, answers)) {
            store.delete(date);
            logger.error(droppedLine(date));
            return;
          }
          store.put({ ...stored, usedAt: now() } satisfies StoredEntry);
          result(answers);
        };
      }),

    put: (date, answers) =>
      run<undefined>("keep a date", "readwrite", undefined, (store) => {
        const text = encodeKept(answers);
        store.put({ date, usedAt: now(), bytes: utf8Bytes(text), text } satisfies StoredEntry);
        // Requests in a transaction run in order, so this count includes the record just put.
        // Writing a date already stored replaces it and leaves the count as it was.
        const count = store.count();
        count.onsuccess = () => {
          // With a limit of 3 and 4 records, `over` is 1: the cursor deletes the record with the
          // lowest `usedAt`, `over` falls to 0, and the next step stops.
          let over = count.result - limit;
          if (over <= 0) return;
          const cursor = store.index(BY_USE).openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at || over <= 0) return;
            at.delete();
            over--;
            at.continue();
          };
        };
      }),

    size: () =>
      run<KeptSize>("measure", "readonly", { dates: 0, bytes: 0 }, (store, result) => {
        let [dates, bytes] = [0, 0];
        const cursor = store.index(BY_BYTES).openKeyCursor();
        cursor.onsuccess = () => {
          const at = cursor.result;
          if (!at) {
            result({ dates, bytes });
            return;
          }
          dates++;
          // The key is the record's `bytes`; one that is not a number adds nothing.
          bytes += Number(at.key) || 0;
          at.continue();
        };
      }),

    clear: () =>
      run<undefined>("clear", "readwrite", undefined, (store) => {
        store.clear();
      }),
  };
}
