/*
 * Checks the language tag on the page's root element, at start-up and after a choice in Settings.
 * The start-up tests hold the app's code at the network, read the tag, then release the code and
 * read it again. The Settings test switches to Chinese and back in one session, with no reload
 * between.
 */
import type { Route } from "@playwright/test";
import { mytInstant } from "../test-support.ts";
import { DEFAULT_AT, expect, test } from "./fixtures.ts";
import { CHINESE, ENGLISH } from "./pages/shell-page-object.ts";
import { pauseRunningClock } from "./support/page-clock.ts";

/** The app's code, which the page's small first module loads after it has begun. */
const APP_CODE = "**/assets/main-*.js";

test.describe("the page's language", () => {
  // The last pair is a stored code outside the two languages, which falls back to English.
  for (const [stored, tag] of [
    ["CN", "zh-Hans"],
    ["EN", "en"],
    ["FR", "en"],
  ] as const) {
    test(`is ${tag} for a stored ${stored} before the app's code has come, and stays so`, async ({
      page,
      sim,
      appServer,
      shell,
    }) => {
      await page.addInitScript((code) => localStorage.setItem("lang_code", code), stored);
      const held: Route[] = [];
      await page.route(APP_CODE, (route) => {
        held.push(route);
      });
      sim.setClock(DEFAULT_AT, 1);
      await page.clock.install({ time: mytInstant(DEFAULT_AT) });
      // Not awaited yet: the page's load may depend on the held script, which is released only
      // further down.
      const loaded = page.goto(`${appServer.url}/`);
      await expect.poll(() => held.length).toBe(1);
      await expect(page.locator("html")).toHaveAttribute("lang", tag);

      for (const route of held) await route.continue();
      await loaded;
      await pauseRunningClock(page);
      await shell.homeHasLoaded();
      await expect(page.locator("html")).toHaveAttribute("lang", tag);
    });
  }

  test("follows each choice of language in Settings at once", async ({ page, openApp, shell }) => {
    await openApp();
    await shell.homeHasLoaded();
    await shell.choose(ENGLISH, ENGLISH.setting);
    await shell.openLanguageDialog(ENGLISH);
    // The dialog is still in the old language when it is confirmed; only the title after it is in
    // the new one.
    await shell.answerDialog("中文", ENGLISH.confirm);
    await shell.showsTitle(CHINESE.setting);
    await expect(page.locator("html")).toHaveAttribute("lang", "zh-Hans");

    await shell.openLanguageDialog(CHINESE);
    await shell.answerDialog("English", CHINESE.confirm);
    await shell.showsTitle(ENGLISH.setting);
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
  });
});
