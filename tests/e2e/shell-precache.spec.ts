import { expect, type Page, test } from "./fixtures.ts";
import { MyNumbersPageObject, storedNumbers } from "./pages/my-numbers-page-object.ts";
import { ENGLISH } from "./pages/shell-page-object.ts";

test.use({ serviceWorkers: "allow" });

/** The paths the service worker keeps, as the page asks them. */
async function keptPaths(page: Page): Promise<string[]> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

test("the worker keeps what the web build loads, and neither the shells' code nor copies no page asks for", async ({
  page,
  openHome,
  home,
  shell,
}) => {
  const asked = new Set<string>();
  page.on("request", (request) => {
    const url = new URL(request.url());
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
  const missing = [...asked].filter((path) => path !== "/" && path !== "/sw.js" && !kept.includes(path));
  expect(missing).toEqual([]);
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
