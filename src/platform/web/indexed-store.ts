import type { Logger } from "../logger.ts";

/** One object store in a database of its own. */
export interface IndexedStoreOf {
  readonly database: string;
  readonly version: number;
  readonly store: string;
  /** Makes the store, and its indexes, in a database the browser has just created. */
  readonly create: (db: IDBDatabase) => void;
  /** What the log lines call it: "kept results", say. */
  readonly label: string;
}

/** One transaction on the store: `work` hands its outcome to `result`; a failure is logged and gives `fallback`. */
export type StoreTransaction = <T>(
  what: string,
  mode: IDBTransactionMode,
  fallback: T,
  work: (store: IDBObjectStore, result: (value: T) => void) => void,
) => Promise<T>;

/** Runs `work` in one transaction and resolves when it has committed; rejects when it was aborted. */
function inTransaction<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore, result: (value: T) => void) => void,
): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(store, mode);
    let value: T | undefined;
    transaction.oncomplete = () => resolve(value);
    transaction.onabort = () => reject(transaction.error ?? new Error("transaction aborted"));
    work(transaction.objectStore(store), (result) => {
      value = result;
    });
  });
}

/**
 * Transactions on one IndexedDB store, its database opened at the first. Requests run in callbacks inside their
 * transaction, as every engine keeps a transaction open for those. A browser that refuses the database leaves
 * every transaction at its fallback, with one log line.
 */
export function indexedStore(
  factory: IDBFactory | undefined,
  logger: Logger,
  of: IndexedStoreOf,
): StoreTransaction {
  let opening: Promise<IDBDatabase | undefined> | undefined;
  let unavailable = false;
  const open = (): Promise<IDBDatabase | undefined> => {
    if (unavailable || !factory) return Promise.resolve(undefined);
    opening ??= new Promise<IDBDatabase | undefined>((resolve) => {
      const request = factory.open(of.database, of.version);
      request.onupgradeneeded = () => of.create(request.result);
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
        logger.error(`${of.label} unavailable: the browser refused its database`, request.error?.name);
        resolve(undefined);
      };
      request.onblocked = () => logger.info(`${of.label}: waiting for another tab to close its database`);
    });
    return opening;
  };

  return async (what, mode, fallback, work) => {
    const db = await open();
    if (!db) return fallback;
    try {
      return (await inTransaction(db, of.store, mode, work)) ?? fallback;
    } catch (error) {
      logger.error(`${of.label}: could not ${what}`, error instanceof DOMException ? error.name : error);
      return fallback;
    }
  };
}
