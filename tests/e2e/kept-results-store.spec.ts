import type { KeptAnswers } from "../../src/platform/kept-results.ts";
import type { indexedKeptResults } from "../../src/platform/web/indexed-kept-results.ts";
import { expect, type Page, test } from "./fixtures.ts";
import { bundleForPage } from "./support/page-module.ts";

declare global {
  interface Window {
    keptModule: { indexedKeptResults: typeof indexedKeptResults };
    /** One store over the page's IndexedDB, with a step clock and a log of its own. */
    kept: ReturnType<typeof indexedKeptResults>;
    keptLog: string[];
    keptTime: number;
  }
}

const BLANK = "/kept-results-store.html";
let script: Promise<string> | undefined;

/** A blank page of the app's origin with the store's module on it: one store of limit `limit`. */
async function openStore(page: Page, origin: string, limit = 400): Promise<void> {
  script ??= bundleForPage("src/platform/web/indexed-kept-results.ts", "keptModule");
  await page.route(`${origin}${BLANK}`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>kept</title>" }),
  );
  await page.goto(`${origin}${BLANK}`);
  await page.addScriptTag({ content: await script });
  await page.evaluate((limit) => {
    window.keptLog = [];
    window.keptTime = 0;
    const logger = {
      info: (message: string) => window.keptLog.push(`info ${message}`),
      error: (message: string) => window.keptLog.push(`error ${message}`),
    };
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
    await page.reload();
    await openStore(page, appServer.url);
    expect(await page.evaluate(() => window.kept.get("2026-12-20"))).toEqual(answers(1));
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
    const dates = await page.evaluate(async (a) => {
      for (const day of ["01", "02", "03"]) await window.kept.put(`2026-12-${day}`, a);
      await window.kept.get("2026-12-01");
      await window.kept.put("2026-12-04", a);
      const kept = [];
      for (const day of ["01", "02", "03", "04"])
        if (await window.kept.get(`2026-12-${day}`)) kept.push(`2026-12-${day}`);
      return kept;
    }, answers(1));
    expect(dates).toEqual(["2026-12-01", "2026-12-03", "2026-12-04"]);
  });

  test("measure the stored text in bytes, and keep nothing once cleared", async ({ page, appServer }) => {
    await openStore(page, appServer.url);
    const sizes = await page.evaluate(async () => {
      await window.kept.put("2026-12-01", { main: { M: { DrawNo: "第1期" } }, info: {} });
      await window.kept.put("2026-12-02", { main: {}, info: {} });
      const before = await window.kept.size();
      await window.kept.clear();
      return { before, after: await window.kept.size(), gone: await window.kept.get("2026-12-01") };
    });
    const bytes = (text: string) => Buffer.byteLength(text, "utf8");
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
        const open = indexedDB.open("numora-kept-results");
        open.onsuccess = () => {
          const transaction = open.result.transaction("dates", "readwrite");
          transaction.objectStore("dates").put({ date: "2026-12-01", usedAt: 0, bytes: 1, text: "{" });
          transaction.oncomplete = () => {
            open.result.close();
            done();
          };
          transaction.onerror = () => fail(transaction.error);
        };
      });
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
      const none = window.keptModule.indexedKeptResults(undefined, { info() {}, error() {} }, () => true);
      await none.put("2026-12-01", { main: {}, info: {} });
      return [await none.get("2026-12-01"), await none.size()];
    });
    expect(seen).toEqual([undefined, { dates: 0, bytes: 0 }]);
  });
});
