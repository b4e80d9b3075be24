import type { HistoryFile, HistoryFiles, HistorySize } from "../history-files.ts";
import { utf8Bytes } from "../kept-entry.ts";
import type { Logger } from "../logger.ts";

const DB_NAME = "numora-history";
const DB_VERSION = 1;
const STORE = "files";

interface StoredFile {
  readonly name: string;
  readonly bytes: number;
  readonly text: string;
}

const isStoredFile = (value: unknown): value is StoredFile =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as StoredFile).text === "string" &&
  typeof (value as StoredFile).bytes === "number";

/**
 * The history's files in the browser's IndexedDB, which the shells' web views have too: one record per file,
 * with its size.
 */
export function indexedHistoryFiles(factory: IDBFactory | undefined, logger: Logger): HistoryFiles {
  let opening: Promise<IDBDatabase | undefined> | undefined;
  const open = (): Promise<IDBDatabase | undefined> => {
    if (!factory) return Promise.resolve(undefined);
    opening ??= new Promise<IDBDatabase | undefined>((resolve) => {
      const request = factory.open(DB_NAME, DB_VERSION);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE, { keyPath: "name" });
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => {
          db.close();
          opening = undefined;
        };
        resolve(db);
      };
      request.onerror = () => {
        logger.error("kept history unavailable: the browser refused its database", request.error?.name);
        resolve(undefined);
      };
    });
    return opening;
  };

  /** One transaction; a failure is logged and gives `fallback`. */
  async function run<T>(
    what: string,
    mode: IDBTransactionMode,
    fallback: T,
    work: (store: IDBObjectStore, result: (value: T) => void) => void,
  ): Promise<T> {
    const db = await open();
    if (!db) return fallback;
    try {
      return await new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(STORE, mode);
        let value = fallback;
        transaction.oncomplete = () => resolve(value);
        transaction.onabort = () => reject(transaction.error ?? new Error("transaction aborted"));
        work(transaction.objectStore(STORE), (result) => {
          value = result;
        });
      });
    } catch (error) {
      logger.error(`kept history: could not ${what}`, error instanceof DOMException ? error.name : error);
      return fallback;
    }
  }

  return {
    get: (name) =>
      run<string | undefined>("read a file", "readonly", undefined, (store, result) => {
        const read = store.get(name);
        read.onsuccess = () => {
          if (isStoredFile(read.result)) result(read.result.text);
        };
      }),

    replace: (files: readonly HistoryFile[], keep: readonly string[]) =>
      run<undefined>("keep the files", "readwrite", undefined, (store) => {
        const kept = new Set([...keep, ...files.map((file) => file.name)]);
        const names = store.getAllKeys();
        names.onsuccess = () => {
          for (const name of names.result)
            if (typeof name === "string" && !kept.has(name)) store.delete(name);
          for (const { name, text } of files) {
            store.put({ name, bytes: utf8Bytes(text), text } satisfies StoredFile);
          }
        };
      }),

    size: () =>
      run<HistorySize>("measure", "readonly", { files: 0, bytes: 0 }, (store, result) => {
        let [files, bytes] = [0, 0];
        const cursor = store.openCursor();
        cursor.onsuccess = () => {
          const at = cursor.result;
          if (!at) {
            result({ files, bytes });
            return;
          }
          files++;
          bytes += isStoredFile(at.value) ? at.value.bytes : 0;
          at.continue();
        };
      }),

    clear: () =>
      run<undefined>("clear", "readwrite", undefined, (store) => {
        store.clear();
      }),
  };
}
