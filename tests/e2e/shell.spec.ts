/*
 * Walks through the side menu, Settings and About as a user would, in English and in Chinese, and
 * compares what they show with the text tables. The tests start from a loaded home screen and move
 * on through the menu, because a screen is reached by choosing its row. Language tests either
 * store a code before the start or make the choice in the dialog and reload, depending on whether
 * the start or the lasting choice is in question. Two menu tests count the simulator's requests to
 * tell when the home screen fetches and when it has stopped.
 */
import { expect, type Page, test } from "./fixtures.ts";
import { CHINESE, ENGLISH, type ShellTexts } from "./pages/shell-page-object.ts";
import { holdInfoAnswers } from "./support/held-answers.ts";

/** The key under which the web build's preferences keep the language. */
const STORED_LANGUAGE = "lang_code";

/** Starts the app with `code` already stored, as a later start after a choice would. */
async function storeLanguage(page: Page, code: string): Promise<void> {
  // The script runs at every load and would undo a language chosen in the app as soon as the page
  // reloaded. Tests of a lasting choice therefore do without it.
  await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), {
    key: STORED_LANGUAGE,
    value: code,
  });
}

/**
 * The order counts: compared with a list, the menu's rows must match in number, text and sequence.
 */
function rowsOf(texts: ShellTexts): string[] {
  return [texts.home, texts.about, texts.setting];
}

test.describe("the side menu", () => {
  test("lists Home, About and Setting in that order on every screen", async ({ openApp, shell }) => {
    await openApp();
    await shell.homeHasLoaded();
    // On the home screen, then on each screen its row leads to.
    for (const [next, title] of [
      [ENGLISH.about, ENGLISH.about],
      [ENGLISH.setting, ENGLISH.setting],
      [ENGLISH.home, "Numora"],
    ] as const) {
      // The menu is checked before its row is tapped, so the passes see it on Home, then About,
      // then Setting. The last tap returns to Home, whose title is the app's name and not the
      // row's text.
      await shell.openMenu(ENGLISH);
      await expect(shell.menu.getByText(ENGLISH.menu, { exact: true })).toBeVisible();
      await expect(shell.menuRows()).toHaveText(rowsOf(ENGLISH));
      await shell.tapRow(next);
      await shell.showsTitle(title);
    }
  });

  test("a second tap on the menu button's place closes the open menu, on every screen", async ({
    page,
    openApp,
    shell,
  }) => {
    await openApp();
    await shell.homeHasLoaded();
    // The closing undefined gives Settings its own pass without moving on to another screen.
    for (const next of [ENGLISH.about, ENGLISH.setting, undefined]) {
      // Measured while the menu is closed, since the open menu covers the button. A null box means
      // the button is not visible, and the test stops with a clear message instead of clicking
      // nowhere.
      const button = await shell.menuButton(ENGLISH).boundingBox();
      if (button === null) throw new Error("the menu button has no place on the screen");
      await shell.openMenu(ENGLISH);
      // The open menu lies over the header's button: the tap lands on whatever is at that place now.
      await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
      await shell.until(() => shell.menu.isHidden());
      // The menu's own button bears the same name, for those who reach it by its name.
      await shell.openMenu(ENGLISH);
      await shell.menu.getByRole("button", { name: ENGLISH.menu, exact: true }).click();
      await shell.until(() => shell.menu.isHidden());
      if (next !== undefined) await shell.choose(ENGLISH, next);
    }
  });

  test("choosing the screen already shown closes the menu and makes it anew: home fetches again under its overlay", async ({
    page,
    sim,
    openApp,
    shell,
  }) => {
    await openApp();
    await shell.homeHasLoaded();
    // The first visit sets the measure. If it took five requests, the renewed screen must take
    // five as well: fewer would mean something was reused, more that something was asked twice.
    const firstVisit = sim.requestCount();
    sim.resetRequestCount();
    // The info answer held keeps the overlay up until it has been seen.
    const info = await holdInfoAnswers(page);
    await shell.choose(ENGLISH, ENGLISH.home);
    await shell.until(() => shell.loading.isVisible());
    // The answer is let go only after the overlay has been seen. A quick answer could otherwise
    // close it before the check looked.
    await info.release();
    await shell.homeHasLoaded();
    expect(sim.requestCount()).toBe(firstVisit);
  });

  test("a home screen that has been replaced asks nothing more", async ({ page, sim, openApp, shell }) => {
    await openApp();
    await shell.homeHasLoaded();
    await shell.choose(ENGLISH, ENGLISH.about);
    await shell.showsTitle(ENGLISH.about);
    // Counted once About is showing, so requests made on the way there don't matter.
    const before = sim.requestCount();
    // Moves the page's clock on by a minute, which would fire a refresh timer that the replaced
    // home screen had left behind within that time.
    await page.clock.runFor(60_000);
    expect(sim.requestCount()).toBe(before);
  });
});

test.describe("the Settings screen", () => {
  test("switching to Chinese turns the screen, its dialog and the menu into Chinese, and lasts", async ({
    page,
    openApp,
    shell,
  }) => {
    await openApp();
    await shell.homeHasLoaded();
    await shell.choose(ENGLISH, ENGLISH.setting);
    await expect(shell.languageSelect(ENGLISH)).toHaveAccessibleName("Language, English");
    await shell.openLanguageDialog(ENGLISH);
    await expect(shell.option("English")).toBeChecked();
    // Drawn as written, in the case of the text table, not in the toolkit's capitals.
    for (const text of [ENGLISH.cancel, ENGLISH.confirm])
      expect(
        await shell.dialogButton(text).evaluate((button) => getComputedStyle(button).textTransform),
      ).toBe("none");
    await shell.answerDialog("中文", ENGLISH.confirm);

    // The new title appears without a reload, so the change reaches the screen that is already
    // open.
    await shell.showsTitle(CHINESE.setting);
    await expect(shell.languageSelect(CHINESE)).toHaveAccessibleName("语言, 中文");
    await shell.openLanguageDialog(CHINESE);
    // The dialog is opened a second time to see that its mark has moved along with the language.
    await expect(shell.option("中文")).toBeChecked();
    await expect(shell.option("English")).not.toBeChecked();
    await expect(shell.dialogButton(CHINESE.cancel)).toBeVisible();
    await expect(shell.dialogButton(CHINESE.confirm)).toBeVisible();
    // Cancel closes the dialog and leaves Chinese in place, which clears the way to the menu.
    await shell.answerDialog("中文", CHINESE.cancel);
    await shell.openMenu(CHINESE);
    await expect(shell.menu.getByText(CHINESE.menu, { exact: true })).toBeVisible();
    await expect(shell.menuRows()).toHaveText(rowsOf(CHINESE));

    // The test itself stored no language, so Chinese after this reload can only come from what the
    // app kept.
    await page.reload();
    await shell.homeHasLoaded();
    await shell.choose(CHINESE, CHINESE.setting);
    await shell.showsTitle(CHINESE.setting);
    await expect(shell.languageSelect(CHINESE)).toHaveAccessibleName("语言, 中文");
  });

  test("cancelling the dialog changes nothing, not even after a reload", async ({ page, openApp, shell }) => {
    await openApp();
    await shell.homeHasLoaded();
    await shell.choose(ENGLISH, ENGLISH.setting);
    await shell.openLanguageDialog(ENGLISH);
    // Another language is marked before Cancel, so the test would notice if marking alone already
    // applied it.
    await shell.answerDialog("中文", ENGLISH.cancel);
    await expect(shell.title(ENGLISH.setting)).toBeVisible();
    await expect(shell.languageSelect(ENGLISH)).toHaveAccessibleName("Language, English");

    // The screen could look unchanged although the choice had been stored. A fresh start shows
    // what was really kept.
    await page.reload();
    await shell.homeHasLoaded();
    await shell.openMenu(ENGLISH);
    await expect(shell.menuRows()).toHaveText(rowsOf(ENGLISH));
  });

  test("a stored code of a third language shows neither option as chosen, and either one switches", async ({
    page,
    openApp,
    shell,
  }) => {
    await storeLanguage(page, "FR");
    await openApp();
    await shell.homeHasLoaded();
    await shell.choose(ENGLISH, ENGLISH.setting);
    // With this code the app shows its English texts, but the name carries no language after
    // "Language", as neither option is the stored one.
    await expect(shell.languageSelect(ENGLISH)).toHaveAccessibleName("Language");
    await shell.openLanguageDialog(ENGLISH);
    await expect(shell.dialog.getByRole("radio", { checked: true })).toHaveCount(0);
    // English has to be selectable although the texts are English already. The name gains ",
    // English" once the choice has been taken over.
    await shell.answerDialog("English", ENGLISH.confirm);
    await shell.showsTitle(ENGLISH.setting);
    await expect(shell.languageSelect(ENGLISH)).toHaveAccessibleName("Language, English");
  });
});

test.describe("the About screen", () => {
  for (const [texts, code, heading] of [
    [ENGLISH, "EN", "About Us"],
    [CHINESE, "CN", "关于我们"],
  ] as const) {
    test(`shows its picture and a real heading, not markup, in ${code}`, async ({ page, openApp, shell }) => {
      // The code is stored for English too, so both runs start the same way and neither leans on
      // the default language.
      await storeLanguage(page, code);
      await openApp();
      await shell.homeHasLoaded();
      await shell.choose(texts, texts.about);
      await shell.showsTitle(texts.about);
      // Looking it up by role and level finds a real heading element. Markup shown as plain text
      // would have no such role and would also leave a "<" for the check below to find.
      await expect(shell.content.getByRole("heading", { level: 1, name: heading })).toBeVisible();
      await expect(shell.content.getByRole("paragraph")).toContainText("Numora");
      await expect(shell.content).not.toContainText("<");
      const picture = shell.content.getByRole("img", { name: "Numora" });
      await expect(picture).toHaveAttribute("src", "assets/imgs/about.png");
      // Half of the 390 px wide screen, which is below the 300 px limit.
      expect((await picture.boundingBox())?.width).toBeCloseTo(195, 0);
      // The text keeps clear of both screen edges.
      const text = await shell.content.getByRole("paragraph").boundingBox();
      expect(text?.x).toBeGreaterThanOrEqual(8);
      // The right margin is what remains of the 390 px: text starting at 16 and 358 wide leaves
      // 16. The zeros only satisfy the types, since a missing box has already failed the check on
      // the left edge.
      expect(390 - ((text?.x ?? 0) + (text?.width ?? 0))).toBeGreaterThanOrEqual(8);
    });
  }
});
