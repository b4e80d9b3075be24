/*
 * Runs axe on the app in a browser, state by state, and expects an empty list of violations each
 * time. Page objects bring the app to a state, and the scan follows in the same test, so its steps
 * build on one another. The first block walks through the screens; the second scans one sheet in
 * each mix of language, text size and contrast. Kept numbers go into local storage before the app
 * opens.
 */
import { drawOf } from "../../sim/data/index.ts";
import { allowTimes, expect, test } from "./fixtures.ts";
import { GlancePageObject } from "./pages/glance-page-object.ts";
import type { Operator } from "./pages/home-page-object.ts";
import { vozodovDates } from "./pages/home-sim-dates.ts";
import { MyNumbersPageObject, storedNumbers } from "./pages/my-numbers-page-object.ts";
import { ENGLISH } from "./pages/shell-page-object.ts";
import { violations } from "./support/axe.ts";

test.describe("accessibility", () => {
  // Each test runs axe several times, which takes a while beside the other workers.
  allowTimes(3);

  test("the home screen, live, past and with each kind of panel", async ({ page, openApp, home }) => {
    await openApp({ at: "2026-12-23T19:20" });
    await home.settled();
    expect(await violations(page), "live").toEqual([]);
    // The message given to `expect` names the state that failed, such as "operator K", since
    // several scans share one test.
    for (const operator of ["K", "T", "Z"] satisfies Operator[]) {
      await home.selectOperator(operator);
      expect(await violations(page), `operator ${operator}`).toEqual([]);
    }
    await home.stepDays("back", 1);
    await home.settled();
    expect(await violations(page), "past").toEqual([]);
  });

  test("the jackpot's win panel and the date picker", async ({ page, openApp, home }) => {
    const { winDate } = vozodovDates();
    await openApp();
    await home.settled();
    await home.selectOperator("Z");
    await home.pickDate(winDate);
    await home.settled();
    expect(await violations(page), "win panel").toEqual([]);
    await home.openDatePicker();
    expect(await violations(page), "date picker").toEqual([]);
  });

  test("the side menu, the Settings dialog and the About screen", async ({ page, openApp, shell }) => {
    await openApp();
    await shell.homeHasLoaded();
    await shell.openMenu(ENGLISH);
    expect(await violations(page), "menu open").toEqual([]);
    await shell.tapRow(ENGLISH.setting);
    await shell.showsTitle(ENGLISH.setting);
    expect(await violations(page), "settings").toEqual([]);
    await shell.openLanguageDialog(ENGLISH);
    expect(await violations(page), "language dialog").toEqual([]);
    // Cancelling keeps the language as it is: the next steps find their rows and titles by the
    // English texts.
    await shell.answerDialog("English", ENGLISH.cancel);
    await shell.choose(ENGLISH, ENGLISH.about);
    await shell.showsTitle(ENGLISH.about);
    expect(await violations(page), "about").toEqual([]);
  });

  test("the marks of kept numbers, and the My numbers screen with a message and a check", async ({
    page,
    openApp,
    home,
  }) => {
    // The kept numbers are read from the draw itself, so they match its results whatever digits
    // the data holds: a first prize, and a third special kept with `box`.
    const draw = drawOf("M", "2026-12-23");
    // An init script runs before the page's own scripts, so the app finds the numbers at its
    // start. The function is sent to the browser as text, so the value has to come as an argument.
    await page.addInitScript(
      (value) => localStorage.setItem("my_numbers", value),
      storedNumbers([{ digits: draw.prizes[0] }, { digits: draw.specials[2] ?? "", box: true }]),
    );
    await openApp({ at: "2026-12-23T19:40" });
    const mine = new MyNumbersPageObject(page);
    await home.settled();
    await home.until(() => mine.summary.isVisible());
    expect(await violations(page), "marked home").toEqual([]);
    await mine.openFromHome();
    await mine.add("48a1");
    await mine.check(draw.prizes[0]);
    expect(await violations(page), "my numbers").toEqual([]);
  });
});

test.describe("every operator at a glance, with a kept number marked", () => {
  allowTimes(3);
  // Worked out once, as the tests are declared, and shared by all 12 of them (2 languages, 3
  // sizes, 2 contrasts).
  const kept = storedNumbers([{ digits: drawOf("K", "2026-12-23").prizes[1] ?? "" }]);
  for (const language of ["EN", "CN"]) {
    for (const size of ["normal", "large", "largest"]) {
      for (const highContrast of [false, true]) {
        test(`axe clean in ${language}, ${size} text${highContrast ? ", high contrast" : ""}`, async ({
          page,
          openHome,
          home,
        }) => {
          await page.addInitScript(
            (stored) => {
              for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
            },
            {
              lang_code: language,
              text_size: size,
              high_contrast: highContrast ? "on" : "off",
              my_numbers: kept,
            },
          );
          await openHome({ at: "2026-12-23T19:40" });
          // Waits for the home screen's cues before opening the sheet, so the kept number has been
          // matched by then.
          await home.until(() => page.locator("page-home .my-numbers-cues").isVisible());
          const glance = new GlancePageObject(page, home);
          await glance.open();
          // One number is kept, so exactly one is marked; without this the scan could pass on a
          // sheet with no mark to judge.
          await expect(glance.sheet.locator(".glance-number.mine")).toHaveCount(1);
          expect(await violations(page, { enhancedContrast: highContrast })).toEqual([]);
        });
      }
    }
  }
});
