/*
 * Times the first load and checks what the service worker keeps. The first test wraps fetch, the
 * worker's registration and the frame callback inside the page and writes the moments to one
 * object on window, which the test reads back at the end. The second tours the web build, notes
 * each path asked of the page's own origin, and compares those with the paths in the caches. Both
 * wait for the worker to be active before they judge, since its install does the copying.
 */
import { AFTER_DRAWS, FEED_PATHS } from "../test-support.ts";
import { expect, type Page, test } from "./fixtures.ts";
import { MyNumbersPageObject, storedNumbers } from "./pages/my-numbers-page-object.ts";
import { ENGLISH } from "./pages/shell-page-object.ts";
import { workerActive } from "./support/page-clock.ts";

test.use({ serviceWorkers: "allow" });

/** The paths the service worker keeps, as the page asks them. */
async function keptPaths(page: Page): Promise<string[]> {
  // Until the worker is active its install may still be filling the caches, and the list would
  // come out short.
  await workerActive(page);
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      // Dropping the origin and the query leaves plain paths, the same form in which the tour
      // below notes its requests.
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

declare global {
  interface Window {
    /**
     * Times in milliseconds on the page's performance clock. A field stays undefined until its
     * event has happened.
     */
    __firstLoad?: {
      infoAnsweredAt?: number;
      pictureAskedAt?: number;
      resultsShownAt?: number;
      registeredAt?: number;
    };
  }
}

test("the pictures but the results banner wait for the first two answers, and the worker, whose install copies the app, for the first results on the screen", async ({
  page,
  openHome,
}) => {
  // Before the page's clock is installed, so that it keeps the real frame callback and time.
  await page.addInitScript((infoPath) => {
    // These browser functions need their owner as this, which bind keeps when they are called by a
    // bare name.
    const now = performance.now.bind(performance);
    const nextFrame = requestAnimationFrame.bind(window);
    const seen: NonNullable<Window["__firstLoad"]> = {};
    window.__firstLoad = seen;
    const fetchNow = window.fetch.bind(window);
    window.fetch = async (...args) => {
      const response = await fetchNow(...args);
      // The time is noted before the app receives the answer, so whatever the app does because of
      // it comes later. The ??= keeps the first time when the feed is asked again.
      if (String(args[0]).includes(`${infoPath}?`)) seen.infoAnsweredAt ??= now();
      return response;
    };
    // A picture of the page, an image with an address or a background, is asked for when it is set; the one
    // that the page itself asks for beside its code is not among those that wait.
    new MutationObserver(() => {
      const early = new Set(
        [...document.querySelectorAll<HTMLLinkElement>("link[rel=preload][as=image]")].map(
          (link) => link.href,
        ),
      );
      const images = [...document.querySelectorAll("img[src]")].filter(
        (image) => !early.has((image as HTMLImageElement).src),
      );
      // The background may come from a style rule, so the computed style is asked, on each change
      // that the observer reports.
      const backgrounds = [...document.querySelectorAll("page-home .operator-bar")].some(
        (bar) => getComputedStyle(bar).backgroundImage !== "none",
      );
      if (images.length > 0 || backgrounds) seen.pictureAskedAt ??= now();
    }).observe(document, { subtree: true, childList: true, attributes: true });
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (...args) {
      seen.registeredAt ??= now();
      return register.apply(this, args);
    };
    // Looks once a frame for a cell with four digits in a row and no loading overlay, notes the
    // time and then stops asking for frames.
    const check = () => {
      const cells = [...document.querySelectorAll("page-home .main-num")];
      const shown = cells.some((cell) => /\d{4}/.test(cell.textContent ?? ""));
      if (shown && !document.querySelector(".loading-overlay, ion-loading")) seen.resultsShownAt = now();
      else nextFrame(check);
    };
    nextFrame(check);
  }, FEED_PATHS.info);
  await openHome({ at: AFTER_DRAWS });
  await workerActive(page);

  const seen = await page.evaluate(() => window.__firstLoad);
  expect(seen?.infoAnsweredAt).toBeDefined();
  // If the time on the right is missing, infinity takes its place and the comparison fails instead
  // of passing by accident.
  expect(seen?.pictureAskedAt).toBeGreaterThan(seen?.infoAnsweredAt ?? Number.POSITIVE_INFINITY);
  expect(seen?.resultsShownAt).toBeDefined();
  expect(seen?.registeredAt).toBeGreaterThan(seen?.resultsShownAt ?? Number.POSITIVE_INFINITY);
});

test("the worker keeps what the web build loads, and neither the shells' code nor copies no page asks for", async ({
  page,
  openHome,
  home,
  shell,
}) => {
  const asked = new Set<string>();
  page.on("request", (request) => {
    const url = new URL(request.url());
    // Requests with a k parameter are left out, as are those to other origins: the worker is not
    // expected to keep them.
    if (url.origin === new URL(page.url()).origin && !url.searchParams.has("k")) asked.add(url.pathname);
  });
  await page.addInitScript(
    (numbers) => localStorage.setItem("my_numbers", numbers),
    storedNumbers([{ digits: "1234" }]),
  );
  await openHome({ at: "2026-12-23T19:40" });
  // A tour of the web build: every operator's panels, the picker, the alert, the menu and each screen.
  for (const operator of ["K", "T", "Z"] as const) await home.selectOperator(operator);
  await home.openDatePicker();
  await page.keyboard.press("Escape");
  await home.until(async () => (await home.picker.count()) === 0);
  await home.nextDay.click();
  await home.until(() => home.alert("Already latest date.").isVisible());
  await home.page.keyboard.press("Escape");
  await shell.choose(ENGLISH, ENGLISH.setting);
  await shell.openLanguageDialog(ENGLISH);
  await page.keyboard.press("Escape");
  await shell.choose(ENGLISH, ENGLISH.about);
  await shell.showsTitle(ENGLISH.about);
  await shell.choose(ENGLISH, ENGLISH.home);
  await home.settled();
  const downloading = page.waitForEvent("download");
  await page.getByRole("button", { name: "Share", exact: true }).click();
  await downloading;
  await new MyNumbersPageObject(page).openFromHome();

  const kept = await keptPaths(page);
  // The page's own address and the worker's script need no entry under these paths: the app's page
  // is kept as /index.html, and the browser fetches the worker's script itself.
  const missing = [...asked].filter((path) => path !== "/" && path !== "/sw.js" && !kept.includes(path));
  expect(missing).toEqual([]);
  // Matches a script name that ends in a hyphen and eight characters, such as dist-Ab12_x-9.js.
  expect(kept.filter((path) => /\/(native-services|capacitor-share|dist)-[\w-]{8}\.js$/.test(path))).toEqual(
    [],
  );
  for (const copy of [
    "imgs/numora-06.png",
    "imgs/bg_small.png",
    "icons/favicon.svg",
    "icons/apple-touch-icon.png",
  ]) {
    expect(kept).not.toContain(`/assets/${copy}`);
  }
});
