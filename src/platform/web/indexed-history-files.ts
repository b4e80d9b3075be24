/*
 * Stores each history file as one IndexedDB record and does every operation through `run`, which
 * is given a transaction mode, a starting value and the work to do on the store. Work that has an
 * answer passes it to `result` from a request's success callback. Replacing and clearing give no
 * answer.
 */
import type { HistoryFile, HistoryFiles, HistorySize } from "../history-files.ts";
import { utf8Bytes } from "../kept-entry.ts";
import type { Logger } from "../logger.ts";
import { indexedStore } from "./indexed-store.ts";

const DB_NAME = "numora-history";
const DB_VERSION = 1;
const STORE = "files";

/**
 * `bytes` is worked out when the text is written, so that measuring adds up numbers and encodes no
 * text again.
 */
interface StoredFile {
  readonly name: string;
  readonly bytes: number;
  readonly text: string;
}

/**
 * Records come back untyped from the database; one that fails this check is not read as a file and
 * adds no bytes.
 */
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
  const run = indexedStore(factory, logger, {
    database: DB_NAME,
    version: DB_VERSION,
    store: STORE,
    create: (db) => db.createObjectStore(STORE, { keyPath: "name" }),
    label: "kept history",
  });

  return {
    get: (name) =>
      run<string | undefined>("read a file", "readonly", undefined, (store, result) => {
        const read = store.get(name);
        // A missing name succeeds too, with an undefined result, which the check turns away.
        read.onsuccess = () => {
          if (isStoredFile(read.result)) result(read.result.text);
        };
      }),

    replace: (files: readonly HistoryFile[], keep: readonly string[]) =>
      run<undefined>("keep the files", "readwrite", undefined, (store) => {
        // Files about to be written count as kept, so they are overwritten, not deleted first.
        const kept = new Set([...keep, ...files.map((file) => file.name)]);
        const names = store.getAllKeys();
        // Deletes and puts are requested inside this callback, while the transaction is still
        // active, so they belong to the same one as the key listing. Waiting for anything other
        // than a request here would let it commit early.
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
          // A record of another shape still counts as a file, with zero bytes.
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
