/*
 * Runs the IndexedDB store of kept results in a real browser page, since it needs the browser's
 * own database. Each test first calls openStore, which injects the bundled module into a blank
 * page and leaves a store, a log and a counting clock on window. The test then drives the store
 * through page.evaluate and compares what comes back. Database contents outlive a reload and are
 * shared by the tabs of one browser context, while the window fields belong to a single page load.
 */
import type { KeptAnswers } from "../../src/platform/kept-results.ts";
import type { indexedKeptResults } from "../../src/platform/web/indexed-kept-results.ts";
import { expect, type Page, test } from "./fixtures.ts";
import { bundleForPage } from "./support/page-module.ts";

/**
 * Types the globals that the evaluate callbacks use. A reload wipes them, so openStore has to run
 * again before window.kept is used.
 */
declare global {
  interface Window {
    keptModule: { indexedKeptResults: typeof indexedKeptResults };
    /** One store over the page's IndexedDB, with a step clock and a log of its own. */
    kept: ReturnType<typeof indexedKeptResults>;
    keptLog: string[];
    keptTime: number;
  }
}

/**
 * No server has to know this path, because openStore answers it by a route. It lies on the app's
 * origin because IndexedDB is separated by origin.
 */
const BLANK = "/kept-results-store.html";
/**
 * Holds the promise, not the text, so the module is bundled once and later calls in the same
 * worker process await the same result.
 */
let script: Promise<string> | undefined;

/** A blank page of the app's origin with the store's module on it: one store of limit `limit`. */
async function openStore(page: Page, origin: string, limit = 400): Promise<void> {
  script ??= bundleForPage("src/platform/web/indexed-kept-results.ts", "keptModule");
  // The route must stand before goto, or the request would go to the server.
  await page.route(`${origin}${BLANK}`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>kept</title>" }),
  );
  await page.goto(`${origin}${BLANK}`);
  await page.addScriptTag({ content: await script });
  // The callback is serialised and runs in the page, so it cannot close over limit; the value goes
  // in as an argument.
  await page.evaluate((limit) => {
    window.keptLog = [];
    window.keptTime = 0;
    const logger = {
      info: (message: string) => window.keptLog.push(`info ${message}`),
      error: (message: string) => window.keptLog.push(`error ${message}`),
    };
    // The clock steps by one at each call (1, 2, 3 and so on), so two uses never tie and the order
    // of use follows the order of calls.
    window.kept = window.keptModule.indexedKeptResults(
      indexedDB,
      logger,
      () => true,
      () => ++window.keptTime,
      limit,
    );
  }, limit);
}

const answers = (n: number): KeptAnswers => ({ main: { M: { DrawNo: `${n}/26` } }, info: { Z: {} } });

test.describe("kept results in IndexedDB", () => {
  test("keep a date's answers across a reload and for every tab of the app", async ({ page, appServer }) => {
    await openStore(page, appServer.url);
    await page.evaluate((a) => window.kept.put("2026-12-20", a), answers(1));
    // The reload throws away the store object and its memory, so the answers read below can only
    // come from the database.
    await page.reload();
    await openStore(page, appServer.url);
    expect(await page.evaluate(() => window.kept.get("2026-12-20"))).toEqual(answers(1));
    // A page of the same context shares the origin's storage. Its route and globals are its own,
    // hence the second openStore.
    const other = await page.context().newPage();
    await openStore(other, appServer.url);
    await other.evaluate((a) => window.kept.put("2026-12-21", a), {
      ...answers(2),
      jackpot: { c: 0, o: {} },
    });
    expect(await page.evaluate(() => window.kept.get("2026-12-21"))).toEqual({
      ...answers(2),
      jackpot: { c: 0, o: {} },
    });
    expect(await page.evaluate(() => window.kept.size())).toMatchObject({ dates: 2 });
  });

  test("drop the least recently used past the limit, a read counting as a use", async ({
    page,
    appServer,
  }) => {
    await openStore(page, appServer.url, 3);
    // With a limit of 3, the read of 01 makes 02 the least recently used, so putting 04 drops 02
    // and leaves 01, 03 and 04. Each put is awaited to keep the clock in the order of the days.
    const dates = await page.evaluate(async (a) => {
      for (const day of ["01", "02", "03"]) await window.kept.put(`2026-12-${day}`, a);
      await window.kept.get("2026-12-01");
      await window.kept.put("2026-12-04", a);
      const kept = [];
      // These reads count as uses too, but no put follows them, so they cannot change which date
      // was dropped.
      for (const day of ["01", "02", "03", "04"])
        if (await window.kept.get(`2026-12-${day}`)) kept.push(`2026-12-${day}`);
      return kept;
    }, answers(1));
    expect(dates).toEqual(["2026-12-01", "2026-12-03", "2026-12-04"]);
  });

  test("measure the stored text in bytes, and keep nothing once cleared", async ({ page, appServer }) => {
    await openStore(page, appServer.url);
    const sizes = await page.evaluate(async () => {
      // The two Chinese characters take three bytes each in UTF-8, so this DrawNo is 7 bytes but 3
      // characters. A size taken from the string length would come out too small.
      await window.kept.put("2026-12-01", { main: { M: { DrawNo: "第1期" } }, info: {} });
      await window.kept.put("2026-12-02", { main: {}, info: {} });
      const before = await window.kept.size();
      await window.kept.clear();
      return { before, after: await window.kept.size(), gone: await window.kept.get("2026-12-01") };
    });
    const bytes = (text: string) => Buffer.byteLength(text, "utf8");
    // The stored text carries form: 1 beside the answers, so the expected bytes count it. toEqual
    // ignores undefined properties, so gone is left out here, yet any value in it would fail the
    // comparison.
    expect(sizes).toEqual({
      before: {
        dates: 2,
        bytes:
          bytes(JSON.stringify({ form: 1, main: { M: { DrawNo: "第1期" } }, info: {} })) +
          bytes(JSON.stringify({ form: 1, main: {}, info: {} })),
      },
      after: { dates: 0, bytes: 0 },
    });
  });

  test("drop an entry that cannot be read, with one log line", async ({ page, appServer }) => {
    await openStore(page, appServer.url);
    const seen = await page.evaluate(async () => {
      await window.kept.put("2026-12-01", { main: {}, info: {} });
      // Damaged in place, as a broken write or another release's entry would be found.
      await new Promise<void>((done, fail) => {
        // Without a version number the database opens at the version it has, so no upgrade runs.
        // The put above has already created it.
        const open = indexedDB.open("numora-kept-results");
        open.onsuccess = () => {
          const transaction = open.result.transaction("dates", "readwrite");
          transaction.objectStore("dates").put({ date: "2026-12-01", usedAt: 0, bytes: 1, text: "{" });
          // Waits for the whole transaction, not just the put request, so the damaged entry is
          // committed before the store reads it.
          transaction.oncomplete = () => {
            open.result.close();
            done();
          };
          transaction.onerror = () => fail(transaction.error);
        };
      });
      // The elements are awaited in order. The first read meets the damaged text and drops the
      // entry, and the second finds nothing, which is why a single log line is expected.
      return [
        await window.kept.get("2026-12-01"),
        await window.kept.get("2026-12-01"),
        await window.kept.size(),
      ];
    });
    expect(seen).toEqual([undefined, undefined, { dates: 0, bytes: 0 }]);
    expect(await page.evaluate(() => window.keptLog)).toEqual([
      "error dropped the kept results of 2026-12-01: not an entry this app can read",
    ]);
  });

  test("without a database keep nothing, and never fail", async ({ page, appServer }) => {
    await openStore(page, appServer.url);
    const seen = await page.evaluate(async () => {
      // Passes undefined where the database factory goes, and leaves the clock and the limit to
      // their defaults.
      const none = window.keptModule.indexedKeptResults(undefined, { info() {}, error() {} }, () => true);
      await none.put("2026-12-01", { main: {}, info: {} });
      return [await none.get("2026-12-01"), await none.size()];
    });
    expect(seen).toEqual([undefined, { dates: 0, bytes: 0 }]);
  });

  test("keep 400 dates and drop the least recently used first, dates used at once in date order", async ({
    page,
    appServer,
  }) => {
    await openStore(page, appServer.url);
    const kept = await page.evaluate(async (a) => {
      // Date.UTC carries days past the end of a month, so these are 402 consecutive dates from
      // 2025-01-01 to 2026-02-06.
      const dates = Array.from({ length: 402 }, (_, i) =>
        new Date(Date.UTC(2025, 0, 1 + i)).toISOString().slice(0, 10),
      );
      // The first two are used in the same millisecond: the earlier date goes first.
      window.keptTime = 0;
      const stopped = window.keptTime;
      // A second store over the same database whose clock stands at 0, before any time window.kept
      // will give. The later date is put first, so the order of writing cannot explain why the
      // earlier one goes.
      const sameTime = window.keptModule.indexedKeptResults(
        indexedDB,
        { info() {}, error() {} },
        () => true,
        () => stopped,
      );
      await sameTime.put(dates[1] ?? "", a);
      await sameTime.put(dates[0] ?? "", a);
      // These 398 dates bring the total to 400. The next put drops dates[0], tied at time 0 but
      // earlier. Reading dates[1] then renews it, so the last put drops dates[2].
      for (const date of dates.slice(2, 400)) await window.kept.put(date, a);
      await window.kept.put(dates[400] ?? "", a);
      await window.kept.get(dates[1] ?? "");
      await window.kept.put(dates[401] ?? "", a);
      const size = await window.kept.size();
      const present = async (date: string | undefined) => (await window.kept.get(date ?? "")) !== undefined;
      return {
        size: size.dates,
        first: await present(dates[0]),
        second: await present(dates[1]),
        third: await present(dates[2]),
        last: await present(dates[401]),
      };
    }, answers(1));
    expect(kept).toEqual({ size: 400, first: false, second: true, third: false, last: true });
  });

  test("two tabs keeping at once keep every date, one entry each", async ({ page, appServer }) => {
    await openStore(page, appServer.url);
    const other = await page.context().newPage();
    await openStore(other, appServer.url);
    // Starts all of a tab's puts without waiting between them. The tabs share days 03 and 04, so
    // eight puts must leave six dates.
    const keep = (tab: Page, days: string[]) =>
      tab.evaluate(({ days, a }) => Promise.all(days.map((day) => window.kept.put(`2026-12-${day}`, a))), {
        days,
        a: answers(1),
      });
    await Promise.all([keep(page, ["01", "02", "03", "04"]), keep(other, ["03", "04", "05", "06"])]);
    expect(await page.evaluate(() => window.kept.size())).toMatchObject({ dates: 6 });
    expect(await other.evaluate(() => window.kept.get("2026-12-04"))).toEqual(answers(1));
  });

  test("a database deleted or refused under the store keeps nothing that fails: it opens again, or logs", async ({
    page,
    appServer,
  }) => {
    await openStore(page, appServer.url);
    const seen = await page.evaluate(async (a) => {
      await window.kept.put("2026-12-01", a);
      // Another tab (or the user's clearing of the site's data) deletes the database under the open store.
      await new Promise<void>((done) => {
        // A deletion succeeds only once no connection to the database is open, so this wait ends
        // only if the store does not hold on to its own.
        const deleting = indexedDB.deleteDatabase("numora-kept-results");
        deleting.onsuccess = () => done();
      });
      const afterDeletion = await window.kept.get("2026-12-01");
      await window.kept.put("2026-12-02", a);
      const keptAgain = await window.kept.get("2026-12-02");
      // A disk full: every write is refused.
      const put = IDBObjectStore.prototype.put;
      // Object stores share this prototype, so the store's own writes meet the error as well. The
      // real method goes back before the last read, which then shows that nothing was kept for 03.
      IDBObjectStore.prototype.put = function refused() {
        throw new DOMException("the disk is full", "QuotaExceededError");
      };
      await window.kept.put("2026-12-03", a);
      IDBObjectStore.prototype.put = put;
      return { afterDeletion, keptAgain: keptAgain !== undefined, full: await window.kept.get("2026-12-03") };
    }, answers(1));
    expect(seen).toEqual({ afterDeletion: undefined, keptAgain: true, full: undefined });
    expect(await page.evaluate(() => window.keptLog)).toEqual(["error kept results: could not keep a date"]);
  });
});
