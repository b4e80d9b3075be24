import type { Route } from "@playwright/test";
import { FIRST_SCREEN_AT } from "../../build/first-screen-plugin.ts";
import { mytInstant, TODAY } from "../test-support.ts";
import { DEFAULT_AT, expect, type Page, test } from "./fixtures.ts";
import { shownDate } from "./pages/home-page-object.ts";

/** The app's code, which the page's small first module loads once it has asked for the first answers. */
const APP_CODE = "**/assets/main-*.js";

/** Elements of the first screen that the app must take over rather than build again. */
const KEPT = ["ion-app", "ion-menu", "#main", "page-home", "page-home ion-header", "page-home .date-text"];

/** Opens the page with the app's code held back; what lets it go on, once the code has been asked for. */
async function openWithCodeHeld(page: Page, url: string): Promise<() => Promise<void>> {
  const held: Route[] = [];
  await page.route(APP_CODE, (route) => {
    held.push(route);
  });
  await page.clock.install({ time: mytInstant(DEFAULT_AT) });
  const loaded = page.goto(url);
  await expect.poll(() => held.length).toBe(1);
  return async () => {
    for (const route of held) await route.continue();
    await loaded;
  };
}

/** Keeps the `KEPT` elements as they are now, to compare with those the page holds later. */
const keepElements = (page: Page) =>
  page.evaluate((selectors) => {
    (window as unknown as { kept: (Element | null)[] }).kept = selectors.map((s) =>
      document.querySelector(s),
    );
  }, KEPT);

/** Which of the kept elements are still the page's own. */
const stillShown = (page: Page) =>
  page.evaluate(
    (selectors) =>
      (window as unknown as { kept: (Element | null)[] }).kept.map(
        (element, index) => element !== null && element === document.querySelector(selectors[index] ?? ""),
      ),
    KEPT,
  );

test.describe("the first screen sent with the page", () => {
  test("the built page's day is not the one the tests open it on", () => {
    expect(FIRST_SCREEN_AT.slice(0, 10)).not.toBe(TODAY);
  });

  for (const { stored, texts } of [
    { stored: null, texts: { operators: "Operators", next: "Next refresh:", lang: "en" } },
    { stored: "CN", texts: { operators: "彩票公司", next: "下一次刷新：", lang: "zh-Hans" } },
  ]) {
    test(`shows the home screen in the stored language ${stored ?? "(none)"} before the app's code has come, and the app takes its elements over`, async ({
      page,
      sim,
      appServer,
      shell,
      home,
    }) => {
      if (stored) await page.addInitScript((code) => localStorage.setItem("lang_code", code), stored);
      sim.setClock(DEFAULT_AT, 1);
      const goOn = await openWithCodeHeld(page, `${appServer.url}/`);

      await expect(page.getByRole("group", { name: texts.operators }).getByRole("button")).toHaveCount(9);
      await expect(page.locator("page-home .next-refresh")).toContainText(texts.next);
      await expect(page.locator("page-home .date-text")).toHaveText(shownDate(TODAY));
      await expect(page.locator("html")).toHaveAttribute("lang", texts.lang);
      await expect(page.locator("page-home")).toHaveCount(1);
      await expect(page.locator("template")).toHaveCount(0);
      await keepElements(page);

      await goOn();
      await shell.homeHasLoaded();
      expect(await stillShown(page)).toEqual(KEPT.map(() => true));
      await expect(page.locator("page-home .date-text")).toHaveText(shownDate(TODAY));
      // The screen taken over answers the user: a day back shows and asks that day.
      await home.afterFeeds(() => page.locator("page-home .date-arrow").first().click());
      await home.showsDate("2026-12-22");
    });
  }

  test("shows the stored text size and contrast before the app's code has come", async ({
    page,
    sim,
    appServer,
    shell,
  }) => {
    await page.addInitScript(() => {
      localStorage.setItem("text_size", "largest");
      localStorage.setItem("high_contrast", "on");
    });
    sim.setClock(DEFAULT_AT, 1);
    const goOn = await openWithCodeHeld(page, `${appServer.url}/`);
    const root = page.locator("html");
    await expect(root).toHaveAttribute("data-text-size", "largest");
    await expect(root).toHaveAttribute("data-contrast", "high");
    await expect(root).toHaveCSS("font-size", "25.6px");

    await goOn();
    await shell.homeHasLoaded();
    await expect(root).toHaveAttribute("data-text-size", "largest");
    await expect(root).toHaveCSS("font-size", "25.6px");
  });

  test("markup of another build is drawn anew by the app", async ({ page, sim, appServer, shell }) => {
    sim.setClock(DEFAULT_AT, 1);
    const goOn = await openWithCodeHeld(page, `${appServer.url}/`);
    await expect(page.locator("page-home .date-text")).toHaveText(shownDate(TODAY));
    // As a page kept from an older build would be marked, its app's code newer.
    await page.locator("ion-app").evaluate((app: HTMLElement) => {
      app.dataset.release = "an-older-build";
    });
    await keepElements(page);

    await goOn();
    await shell.homeHasLoaded();
    expect(await stillShown(page)).toEqual(KEPT.map(() => false));
    await expect(page.locator("page-home")).toHaveCount(1);
    await expect(page.locator("page-home .date-text")).toHaveText(shownDate(TODAY));
  });
});
