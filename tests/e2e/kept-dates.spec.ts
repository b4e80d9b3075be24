/*
 * Drives the app in a browser against a simulated server and checks which dates' answers end up in
 * the browser's IndexedDB, and when such a kept copy may stand in for the server. The usual path
 * is to show yesterday, return to today, reset the simulator's request count, step back again, and
 * compare the 1st prize's accessible name with the number the simulator's data gives. The reset
 * has to come after the keeping and before the measured step, or requests from the setup would be
 * counted too. Later tests make the store itself fail: damaged, deleted, held up, cleared, absent
 * or refusing writes.
 */
import { addDays, drawOf, hasDraw, OPERATORS } from "../../sim/data/index.ts";
import { REFRESH_MS, TODAY } from "../test-support.ts";
import { expect, type Page, test } from "./fixtures.ts";
import { FreshnessObject } from "./pages/freshness-object.ts";
import type { HomePageObject, Operator } from "./pages/home-page-object.ts";
import { ENGLISH, ShellPageObject } from "./pages/shell-page-object.ts";
import { BUILT_BASE_URL } from "./support/app-build.ts";
import { keptTexts, replaceKeptText } from "./support/kept-store.ts";

const YESTERDAY = addDays(TODAY, -1);
/** An operator with a draw yesterday, whose numbers show that the date's answers were read. */
const DRAWING: Operator = (() => {
  // Takes the first operator in list order that drew yesterday. The check below fails while the
  // tests are being loaded, so a changed TODAY gives a clear message and not a comparison with an
  // undefined prize.
  const found = OPERATORS.find((code) => hasDraw(code, YESTERDAY));
  if (!found) throw new Error(`no operator draws on ${YESTERDAY}`);
  return found;
})();

/**
 * The flag lives on the page's window because functions given to page.evaluate run in the browser
 * and cannot share variables with the test.
 */
declare global {
  interface Window {
    overlaySeen: boolean;
  }
}

/** From now on, notes whether a loading overlay shows, however briefly. */
async function watchOverlay(page: Page): Promise<() => Promise<boolean>> {
  // Call this once the app is loaded, as a navigation would drop both the flag and the observer.
  // Nothing sets the flag back to false, so an overlay that came and went between two looks from
  // the test still counts.
  await page.evaluate(() => {
    window.overlaySeen = false;
    new MutationObserver(() => {
      if (document.querySelector(".loading-overlay")) window.overlaySeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => window.overlaySeen);
}

/** Shows yesterday, which keeps it, and comes back to today. */
async function keepYesterday(home: HomePageObject): Promise<void> {
  // The operator is chosen first so that yesterday opens with real numbers. The function ends on
  // today with DRAWING still selected, which reopenYesterday depends on: one click back must land
  // on yesterday with that operator's prizes.
  await home.selectOperator(DRAWING);
  await home.stepDays("back", 1);
  await home.stepDays("forward", 1);
}

/** Another tab of the app's origin, blank, to reach the app's database from outside the app. */
async function otherTab(page: Page, origin: string): Promise<Page> {
  // A page of the same context shares its storage, so the same origin reaches the same database.
  // The route is set before the navigation, so the blank page is served here and none of the app's
  // code runs in this tab.
  const other = await page.context().newPage();
  await other.route(`${origin}/blank.html`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>other</title>" }),
  );
  await other.goto(`${origin}/blank.html`);
  return other;
}

/** What another tab does to the app's database while the app shows a kept date. */
const FROM_ANOTHER_TAB = {
  "deletes it": (tab: Page) =>
    tab.evaluate(
      () =>
        new Promise<void>((done) => {
          // A delete waits until other connections to the database are closed, so this promise
          // resolves only when the app's connection no longer stands in the way.
          indexedDB.deleteDatabase("numora-kept-results").onsuccess = () => done();
        }),
    ),
  // A transaction kept busy: the app's lookups wait behind it.
  "holds it up": (tab: Page) =>
    tab.evaluate(
      () =>
        new Promise<void>((started) => {
          const open = indexedDB.open("numora-kept-results");
          open.onsuccess = () => {
            const store = open.result.transaction("dates", "readwrite").objectStore("dates");
            const busy = () => {
              // Each answer places the next request, so the transaction never runs idle and never
              // commits. A get succeeds even for a key that does not exist. As the transaction is
              // readwrite, later ones on the same store queue behind it until the tab closes.
              store.get("none").onsuccess = busy;
            };
            busy();
            started();
          };
        }),
    ),
} as const;

/** Waits until `date` is kept on the phone, and then gives every date kept. */
async function keptOnceThere(page: Page, home: HomePageObject, date: string): Promise<string[]> {
  // Keeping happens some time after the numbers show, so this polls first. Returning all the keys
  // lets a caller's toEqual prove both that `date` is kept and that no other date is.
  await home.until(async () => date in (await keptTexts(page)));
  return Object.keys(await keptTexts(page)).sort();
}

/** The accessible name of the 1st prize when `code`'s draw of `date` shows. */
const firstPrize = (code: Operator, date: string) => `1st Prize: ${drawOf(code, date).prizes[0]}`;

/** Steps back to yesterday and waits until its draw shows, from the server or from the phone. */
async function reopenYesterday(home: HomePageObject): Promise<void> {
  // Needs today on screen and DRAWING selected. The wait is on the prize's label and not on a
  // request, so it also fits a date that opens without an answer from the server.
  await home.previousDay.click();
  await home.until(
    async () =>
      (await home.prize("1st Prize").getAttribute("aria-label")) ===
      `1st Prize: ${drawOf(DRAWING, YESTERDAY).prizes[0]}`,
  );
}

test.describe("past dates kept on the phone", () => {
  test("a past date shown before is asked of the server again, under the overlay", async ({
    page,
    sim,
    openHome,
    home,
  }) => {
    await openHome();
    await keepYesterday(home);
    // Reset after the setup, so that the single main and info requests expected below belong to
    // the reopening alone.
    sim.resetRequestCount();
    const overlaySeen = await watchOverlay(page);
    await reopenYesterday(home);
    await home.until(async () => sim.requestCount("info") === 1);
    expect({ main: sim.requestCount("main"), overlay: await overlaySeen() }).toEqual({
      main: 1,
      overlay: true,
    });
    await expect(new FreshnessObject(page).updated).toHaveText(/^Updated \d\d:\d\d:\d\d$/);
  });

  test("offline, a kept date shows its kept numbers once the failure toasts have come, saying when they were kept", async ({
    page,
    openHome,
    home,
  }) => {
    await openHome({ at: `${TODAY}T19:40` });
    await keepYesterday(home);
    await page.context().setOffline(true);
    await home.previousDay.click();
    await home.until(() => home.toast("(N) Couldn't connect to server").isVisible());
    const first = `1st Prize: ${drawOf(DRAWING, YESTERDAY).prizes[0]}`;
    await home.until(async () => (await home.prize("1st Prize").getAttribute("aria-label")) === first);
    await expect(home.drawDate).toHaveText(YESTERDAY.replaceAll("-", ""));
    // The minute's last digit is left open because the page's clock moves on from 19:40 while the
    // steps run. The day is turned round from year-month-day to day/month/year.
    await expect(new FreshnessObject(page).updated).toHaveText(
      new RegExp(`^Kept on this phone on ${TODAY.split("-").reverse().join("/")} 19:4\\d$`),
    );
  });

  test("a correction replaces the kept copy: offline, the date shows the corrected number", async ({
    page,
    sim,
    openHome,
    home,
  }) => {
    // Z is left out because its 4D numbers come from the info feed, while the route below alters
    // the main answer only.
    const operator = OPERATORS.find((code) => code !== "Z" && hasDraw(code, YESTERDAY)) ?? "M";
    const right = drawOf(operator, YESTERDAY).prizes[0] ?? "";
    // Keeps the two numbers different whatever the draw: a right number of 0000 gives 0001 as the
    // wrong one, and any other gives 0000.
    const wrong = right === "0000" ? "0001" : "0000";
    let correcting = false;
    // Until `correcting` is set, the true answer is fetched from the simulator and only the
    // operator's 1st prize is overwritten, so the rest stays consistent. Afterwards the request
    // falls through to the next handler unchanged.
    await page.route(`${BUILT_BASE_URL}/**/get.php?*a=past_result*`, async (route) => {
      if (correcting) return route.fallback();
      const response = await route.fetch({ url: route.request().url().replace(BUILT_BASE_URL, sim.url) });
      const body = await response.json();
      body[operator].Results["4"]["1"] = wrong;
      return route.fulfill({ response, json: body });
    });
    const first = (number: string) => async () =>
      (await home.prize("1st Prize").getAttribute("aria-label")) === `1st Prize: ${number}`;
    await openHome({ at: `${TODAY}T19:40` });
    await home.selectOperator(operator);
    await home.stepDays("back", 1);
    await home.until(first(wrong));
    // Set before the wait, so that the refresh falling within it brings the right number. Seeing
    // that number before going offline matters: the wrong one was shown first, so the offline view
    // proves the later answer replaced the earlier copy.
    correcting = true;
    await home.wait(REFRESH_MS);
    await home.until(first(right));
    await home.stepDays("forward", 1);
    await page.context().setOffline(true);
    await home.previousDay.click();
    await home.until(() => home.toast("(N) Couldn't connect to server").isVisible());
    await home.until(first(right));
    await expect(new FreshnessObject(page).updated).toHaveText(/^Kept on this phone on /);
  });

  test("today is never kept: stepping back to it asks the server again", async ({ sim, openHome, home }) => {
    await openHome();
    await keepYesterday(home);
    await reopenYesterday(home);
    // By now today has been shown at the start and again on the way back from yesterday, so a copy
    // would have had its chance to be made.
    sim.resetRequestCount();
    await home.stepDays("forward", 1);
    expect(sim.requestCount("main")).toBe(1);
  });

  test("Settings says how many days are kept and their size, and clears them", async ({
    page,
    sim,
    openHome,
    home,
    shell,
  }) => {
    await openHome();
    // Two steps back show two past dates. Today was shown as well but is not kept, hence 2 days
    // and not 3 in the text below.
    await home.stepDays("back", 2);
    await shell.choose(ENGLISH, ENGLISH.setting);
    const size = page.getByRole("status").filter({ hasText: /^Kept results:/ });
    await shell.until(async () => /^Kept results: 2 days, \d+ KB$/.test((await size.textContent()) ?? ""));
    await page.getByRole("button", { name: "Clear the kept results" }).click();
    await shell.until(async () => (await size.textContent()) === "Kept results: 0 days, 0 KB");
    await expect(page.getByRole("button", { name: "Clear the kept results" })).toBeDisabled();
    await shell.choose(ENGLISH, ENGLISH.home);
    // Today's own requests must be over before the count is reset, or they would be added to the
    // one expected for yesterday.
    await home.loaded();
    sim.resetRequestCount();
    await home.stepDays("back", 1);
    expect(sim.requestCount("main")).toBe(1);
  });

  test("a phone clock a day ahead never keeps the server's own day: its numbers show once drawn", async ({
    page,
    sim,
    openHome,
    home,
  }) => {
    const serverDay = TODAY;
    // The phone is one day ahead, so the first step back lands on the server's own day and the
    // second on the day before it. Only the second may be kept, although both are past dates by
    // the phone's clock.
    await openHome({ at: `${addDays(serverDay, 1)}T18:00`, serverAt: `${serverDay}T18:00` });
    // The server's today, before its draws: its answer holds no operator yet.
    await home.stepDays("back", 1);
    await home.stepDays("back", 1);
    expect(await keptOnceThere(page, home, addDays(serverDay, -1))).toEqual([addDays(serverDay, -1)]);
    // Moves the server past its draws. Had the earlier, empty answer been kept and used, the step
    // forward would show no 1st prize.
    sim.setClock(`${serverDay}T20:00`);
    await home.stepDays("forward", 1);
    await home.until(
      async () => (await home.prize("1st Prize").getAttribute("aria-label")) === firstPrize("M", serverDay),
    );
  });

  test("half an answer is never kept: Z's numbers show when its date opens again", async ({
    page,
    openHome,
    home,
  }) => {
    const date = addDays(TODAY, -1);
    // Both days need a Z draw, since the test opens them one after the other and compares Z's real
    // number on the first.
    if (!hasDraw("Z", date) || !hasDraw("Z", addDays(date, -1)))
      throw new Error(`Z does not draw on ${date}`);
    await openHome();
    await home.selectOperator("Z");
    // The info feed answers a past date with an empty map, beside a whole main answer.
    const halfAnswer = (url: URL) => url.pathname.endsWith("/info.php") && url.searchParams.has("d");
    // Matches only info requests with a `d` parameter, so those without one get their normal
    // answer. The allow-origin header lets the page read this reply across origins, so it counts
    // as a valid but empty answer and not as a failed request.
    await page.route(halfAnswer, (route) =>
      route.fulfill({
        headers: { "Access-Control-Allow-Origin": "*", "Content-Type": "application/json" },
        body: JSON.stringify({ c: 0, o: {}, d: "" }),
      }),
    );
    await home.stepDays("back", 1);
    await expect(home.prize("1st Prize")).toHaveAccessibleName("1st Prize: - - - -");
    // Must be given the same function object that was routed. From here the info feed answers
    // fully, so the next date back can be kept.
    await page.unroute(halfAnswer);
    await home.stepDays("back", 1);
    // Waiting for the later-shown date gives the half-answered one time to be stored too. The
    // exact list then shows that it was not.
    expect(await keptOnceThere(page, home, addDays(date, -1))).toEqual([addDays(date, -1)]);
    await home.stepDays("forward", 1);
    await home.until(
      async () => (await home.prize("1st Prize").getAttribute("aria-label")) === firstPrize("Z", date),
    );
  });

  test("a damaged kept entry is never shown: the server is asked and its numbers show", async ({
    page,
    sim,
    openHome,
    home,
  }) => {
    await openHome();
    await keepYesterday(home);
    expect(await keptOnceThere(page, home, YESTERDAY)).toEqual([YESTERDAY]);
    const stored = JSON.parse((await keptTexts(page))[YESTERDAY] ?? "{}");
    // The text stays valid JSON, so parsing alone cannot reveal the damage: the 1st prize has two
    // digits where four belong, and the info part is empty.
    stored.main[DRAWING].Results = { "4": { "1": "12" } };
    stored.info = {};
    await replaceKeptText(page, YESTERDAY, JSON.stringify(stored));
    sim.resetRequestCount();
    await home.stepDays("back", 1);
    expect(sim.requestCount("main")).toBe(1);
    await home.until(
      async () =>
        (await home.prize("1st Prize").getAttribute("aria-label")) === firstPrize(DRAWING, YESTERDAY),
    );
  });

  for (const [what, act] of Object.entries(FROM_ANOTHER_TAB)) {
    test(`another tab ${what} while a kept date is shown: it stays, and the dates open right after`, async ({
      page,
      appServer,
      openHome,
      home,
    }) => {
      await openHome();
      await keepYesterday(home);
      await reopenYesterday(home);
      const other = await otherTab(page, appServer.url);
      // In the held-up case this returns with the transaction still running, so the steps below
      // happen while the store is blocked, until the tab is closed at the end.
      await act(other);
      await expect(home.prize("1st Prize")).toHaveAccessibleName(firstPrize(DRAWING, YESTERDAY));
      await home.stepDays("forward", 1);
      await home.previousDay.click();
      await home.until(
        async () =>
          (await home.prize("1st Prize").getAttribute("aria-label")) === firstPrize(DRAWING, YESTERDAY),
      );
      await expect(home.drawDate).toHaveText(YESTERDAY.replaceAll("-", ""));
      await other.close();
    });
  }

  test("Clear in another tab's Settings while a kept date is shown: it stays, and opens from the server after", async ({
    page,
    sim,
    appServer,
    openHome,
    home,
  }) => {
    await openHome();
    await keepYesterday(home);
    await reopenYesterday(home);
    const other = await page.context().newPage();
    // The new tab needs its own redirection of the feeds to the simulator, set before it loads the
    // app, as routes set on one page do not apply to another.
    await other.route(`${BUILT_BASE_URL}/**`, (route) =>
      route.continue({ url: route.request().url().replace(BUILT_BASE_URL, sim.url) }),
    );
    await other.goto(appServer.url);
    const settings = new ShellPageObject(other, sim);
    await settings.choose(ENGLISH, ENGLISH.setting);
    // The page's clock, paused, is the whole context's: each step lets it run until what it waits for shows.
    const size = other.getByRole("status").filter({ hasText: /^Kept results:/ });
    await settings.until(async () => /^Kept results: 1 day, /.test((await size.textContent()) ?? ""));
    await other.getByRole("button", { name: "Clear the kept results" }).click();
    await settings.until(async () => (await size.textContent()) === "Kept results: 0 days, 0 KB");
    await other.close();
    await expect(home.prize("1st Prize")).toHaveAccessibleName(firstPrize(DRAWING, YESTERDAY));
    await home.stepDays("forward", 1);
    sim.resetRequestCount();
    await home.stepDays("back", 1);
    expect(sim.requestCount("main")).toBe(1);
    await home.until(
      async () =>
        (await home.prize("1st Prize").getAttribute("aria-label")) === firstPrize(DRAWING, YESTERDAY),
    );
  });

  const REFUSING_STORES = {
    "without IndexedDB": () => Object.defineProperty(window, "indexedDB", { value: undefined }),
    "with every write refused, as on a full disk": () => {
      // Opening and reading still work; only writes fail, and they throw at the call itself
      // instead of reporting through an error event.
      IDBObjectStore.prototype.put = () => {
        throw new DOMException("the disk is full", "QuotaExceededError");
      };
    },
  };
  for (const [what, refuse] of Object.entries(REFUSING_STORES)) {
    test(`${what}, each date opens from the server`, async ({ page, sim, openHome, home }) => {
      // Init scripts run before the page's own scripts, but only on later navigations, so this has
      // to precede openHome. The function is sent to the browser as text and may use nothing from
      // this module.
      await page.addInitScript(refuse);
      await openHome();
      await keepYesterday(home);
      sim.resetRequestCount();
      await home.stepDays("back", 1);
      expect(sim.requestCount("main")).toBe(1);
      await home.until(
        async () =>
          (await home.prize("1st Prize").getAttribute("aria-label")) === firstPrize(DRAWING, YESTERDAY),
      );
    });
  }

  test("where the server's Date header cannot be read, its live answers tell its day", async ({
    page,
    sim,
    openHome,
    home,
  }) => {
    // The feeds as a server that exposes no header to another origin answers them.
    await page.route(`${BUILT_BASE_URL}/**`, async (route) => {
      const response = await route.fetch({ url: route.request().url().replace(BUILT_BASE_URL, sim.url) });
      // Without this header the browser hides Date from a script of another origin, though the
      // server still sends it. The other headers are passed on as they came.
      const { "access-control-expose-headers": _exposed, ...headers } = response.headers();
      return route.fulfill({ response, headers });
    });
    await openHome({ at: `${addDays(TODAY, 1)}T18:00`, serverAt: `${TODAY}T18:00` });
    await home.stepDays("back", 1);
    await home.stepDays("back", 1);
    // The clocks are a day apart again. The server's own day is missing from the list, so its day
    // was worked out without the header.
    expect(await keptOnceThere(page, home, addDays(TODAY, -1))).toEqual([addDays(TODAY, -1)]);
  });
});
