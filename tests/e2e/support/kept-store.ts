import type { Page } from "@playwright/test";

/** The app's database of kept results, as its store names it. */
const DB = { name: "numora-kept-results", store: "dates" } as const;

/**
 * The stored text of each kept date, read straight from the page's IndexedDB; none before the app has made its
 * database (opening one that does not exist would make it, empty, under the app's feet).
 */
export function keptTexts(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async ({ name, store }) => {
    if (!(await indexedDB.databases()).some((db) => db.name === name)) return {};
    return new Promise<Record<string, string>>((done, fail) => {
      const open = indexedDB.open(name);
      open.onerror = () => fail(open.error);
      open.onsuccess = () => {
        const all = open.result.transaction(store).objectStore(store).getAll();
        all.onsuccess = () => {
          open.result.close();
          done(
            Object.fromEntries(
              all.result.map((entry: { date: string; text: string }) => [entry.date, entry.text]),
            ),
          );
        };
        all.onerror = () => fail(all.error);
      };
    });
  }, DB);
}

/** Changes the stored text of a kept date in place, as a damaged entry or an older release's would be found. */
export function replaceKeptText(page: Page, date: string, text: string): Promise<void> {
  return page.evaluate(
    ({ name, store, date, text }) =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open(name);
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction(store, "readwrite");
          const objects = transaction.objectStore(store);
          const read = objects.get(date);
          read.onsuccess = () => objects.put({ ...read.result, text });
          transaction.oncomplete = () => {
            open.result.close();
            done();
          };
          transaction.onerror = () => fail(transaction.error);
        };
      }),
    { ...DB, date, text },
  );
}
