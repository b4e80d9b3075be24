import { decodeKept, droppedLine, encodeKept, utf8Bytes } from "../kept-entry.ts";
import {
  KEPT_DATES_LIMIT,
  type KeptAnswers,
  type KeptEntryCheck,
  type KeptResults,
  type KeptSize,
} from "../kept-results.ts";
import type { Logger } from "../logger.ts";

const DB_NAME = "numora-kept-results";
const DB_VERSION = 1;
const STORE = "dates";
/** Least recently used first; dates used in the same millisecond in date order. */
const BY_USE = "by-use";
const BY_BYTES = "by-bytes";

interface StoredEntry {
  readonly date: string;
  readonly usedAt: number;
  readonly bytes: number;
  readonly text: string;
}

const isStoredEntry = (value: unknown): value is StoredEntry =>
  typeof value === "object" && value !== null && typeof (value as StoredEntry).text === "string";

/** Runs `work` in one transaction and resolves when it has committed; rejects when it was aborted. */
function inTransaction<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore, result: (value: T) => void) => void,
): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    let value: T | undefined;
    transaction.oncomplete = () => resolve(value);
    transaction.onabort = () => reject(transaction.error ?? new Error("transaction aborted"));
    work(transaction.objectStore(STORE), (result) => {
      value = result;
    });
  });
}

/**
 * Kept results in the browser's IndexedDB, which the shells' web views have too: one record per date with its
 * stored text, its size and when it was last used. Requests run in callbacks inside their transaction, as every
 * engine keeps a transaction open for those.
 */
export function indexedKeptResults(
  factory: IDBFactory | undefined,
  logger: Logger,
  accepts: KeptEntryCheck,
  now: () => number = () => Date.now(),
  limit = KEPT_DATES_LIMIT,
): KeptResults {
  let opening: Promise<IDBDatabase | undefined> | undefined;
  let unavailable = false;

  const open = (): Promise<IDBDatabase | undefined> => {
    if (unavailable || !factory) return Promise.resolve(undefined);
    opening ??= new Promise<IDBDatabase | undefined>((resolve) => {
      const request = factory.open(DB_NAME, DB_VERSION);
      request.onupgradeneeded = () => {
        const store = request.result.createObjectStore(STORE, { keyPath: "date" });
        store.createIndex(BY_USE, ["usedAt", "date"]);
        store.createIndex(BY_BYTES, "bytes");
      };
      request.onsuccess = () => {
        const db = request.result;
        // A newer release's upgrade in another tab must not wait for this one: it opens again when next asked.
        db.onversionchange = () => {
          db.close();
          opening = undefined;
        };
        resolve(db);
      };
      request.onerror = () => {
        unavailable = true;
        logger.error("kept results unavailable: the browser refused its database", request.error?.name);
        resolve(undefined);
      };
      request.onblocked = () => logger.info("kept results wait for another tab to close its database");
    });
    return opening;
  };

  /** One transaction on the open database; a failure is logged and gives `fallback`. */
  async function run<T>(
    what: string,
    mode: IDBTransactionMode,
    fallback: T,
    work: (store: IDBObjectStore, result: (value: T) => void) => void,
  ): Promise<T> {
    const db = await open();
    if (!db) return fallback;
    try {
      return (await inTransaction(db, mode, work)) ?? fallback;
    } catch (error) {
      logger.error(`kept results: could not ${what}`, error instanceof DOMException ? error.name : error);
      return fallback;
    }
  }

  return {
    get: (date) =>
      run<KeptAnswers | undefined>("read a date", "readwrite", undefined, (store, result) => {
        const read = store.get(date);
        read.onsuccess = () => {
          const entry: unknown = read.result;
          if (entry === undefined) return;
          const stored = isStoredEntry(entry) ? entry : undefined;
          const answers = stored && decodeKept(stored.text);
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
        const count = store.count();
        count.onsuccess = () => {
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
