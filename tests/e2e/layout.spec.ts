import { drawOf } from "../../sim/data/index.ts";
import { TODAY } from "../test-support.ts";
import { expect, type Page, test } from "./fixtures.ts";
import { GlancePageObject } from "./pages/glance-page-object.ts";
import type { HomePageObject } from "./pages/home-page-object.ts";
import { MyNumbersPageObject, storedNumbers } from "./pages/my-numbers-page-object.ts";
import { correctableDraw } from "./support/corrected-draw.ts";
import { ADDED_CUES, coveredPlaces, scrollResults } from "./support/covered-places.ts";
import { laidOutBlocks } from "./support/layout-boxes.ts";

/**
 * The cues added beside them: the share and glance buttons, the cues after the closing art (the status badge, the
 * last update, the banners and numbers), the glance's sheet over them.
 */
const ADDED = [
  "page-home .share-button",
  "page-home .glance-button",
  "page-home .glance-sheet",
  "page-home .added-cues",
];

async function withoutAddedCues(page: Page): Promise<void> {
  await page.evaluate((selectors) => {
    for (const element of document.querySelectorAll(selectors.join(","))) element.remove();
  }, ADDED);
}

/** Keeps two of M's numbers of the day, as the My numbers screen would have, and waits for their summary. */
async function keepingNumbers(home: HomePageObject): Promise<void> {
  const kept = storedNumbers(
    drawOf("M", TODAY)
      .prizes.slice(0, 2)
      .map((digits) => ({ digits })),
  );
  await home.page.evaluate((value) => localStorage.setItem("my_numbers", value), kept);
  await home.page.reload();
  const mine = new MyNumbersPageObject(home.page);
  await home.until(() => mine.summary.isVisible());
}

test.describe("the cues added to the home screen", () => {
  for (const [state, at, prepare] of [
    ["a live draw under its label", `${TODAY}T19:40`, async () => {}],
    ["a past date with its final draw", `${TODAY}T19:40`, (home: HomePageObject) => home.stepDays("back", 3)],
    ["offline", `${TODAY}T19:40`, (home: HomePageObject) => home.page.context().setOffline(true)],
    ["kept numbers that came up", `${TODAY}T19:40`, keepingNumbers],
    [
      "every operator at a glance open over it",
      `${TODAY}T19:40`,
      (home: HomePageObject) => new GlancePageObject(home.page, home).open(),
    ],
  ] as const) {
    test(`move no block of the layout: ${state}`, async ({ page, openHome, home }) => {
      await openHome({ at });
      await prepare(home);
      await home.wait(1000);
      const shown = await laidOutBlocks(page);
      expect(shown.length).toBeGreaterThan(8);
      await withoutAddedCues(page);
      expect(await laidOutBlocks(page)).toEqual(shown);
    });
  }
});

for (const size of ["normal", "large", "largest"]) {
  test(`in the ${size} text size the date bar leaves the first block of the results clear`, async ({
    page,
    openHome,
  }) => {
    await page.addInitScript((chosen) => localStorage.setItem("text_size", chosen), size);
    await openHome({ at: `${TODAY}T19:40` });
    const [bar, first] = await page.evaluate(() =>
      [".date-bar", ".swipe-area > :first-child"].map(
        (selector) => document.querySelector(`page-home ${selector}`)?.getBoundingClientRect().toJSON() ?? {},
      ),
    );
    expect(first.top - bar.bottom).toBeGreaterThanOrEqual(8);
  });
}

test.describe("the header bar of a 360 px phone", () => {
  test.use({ viewport: { width: 360, height: 740 } });
  for (const size of ["normal", "large", "largest"]) {
    test(`in the ${size} text size keeps its buttons clear of the centred title`, async ({
      page,
      openHome,
    }) => {
      await page.addInitScript((chosen) => localStorage.setItem("text_size", chosen), size);
      await openHome({ at: `${TODAY}T19:40` });
      const boxes = (selector: string) =>
        page
          .locator(`page-home ion-header ${selector}`)
          .evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().toJSON()));
      const [title] = await boxes(".title-logo");
      const buttons = await boxes("ion-button");
      expect(title.left + title.right).toBeCloseTo(360, 0);
      for (const button of buttons)
        expect(button.right <= title.left || button.left >= title.right).toBe(true);
    });
  }
});

test.describe("the cues added to the home screen cover nothing laid out, at any scroll position", () => {
  for (const lang of ["EN", "CN"])
    for (const size of ["normal", "large", "largest"])
      test(`in ${lang}, ${size} text: the status, the last update, the banners, a correction and the kept numbers' summary`, async ({
        page,
        sim,
        openApp,
        home,
      }) => {
        const m = drawOf("M", TODAY);
        await page.addInitScript(
          ({ lang, size, numbers }) => {
            localStorage.setItem("lang_code", lang);
            localStorage.setItem("text_size", size);
            localStorage.setItem("my_numbers", numbers);
          },
          { lang, size, numbers: storedNumbers(m.prizes.slice(0, 2).map((digits) => ({ digits }))) },
        );
        const draw = await correctableDraw(page, sim, "M", m.prizes[0] === "0000" ? "0001" : "0000");
        await openApp({ at: `${TODAY}T19:40` });
        const mine = new MyNumbersPageObject(page);
        await home.until(() => mine.summary.isVisible());
        draw.correct();
        await home.until(() => page.locator("page-home .draw-correction").isVisible(), 1000);
        await page.context().setOffline(true);
        await home.until(() => page.locator("page-home .connection-banner").isVisible());
        await home.until(async () => (await home.blinking().count()) === 0, 1000);
        const shownCues = await page.evaluate(
          (cues) => cues.filter((cue) => document.querySelector(cue)?.getClientRects().length),
          ADDED_CUES,
        );
        expect(shownCues).toEqual(ADDED_CUES);
        for (const at of [0, 0.25, 0.5, 0.75, 1]) {
          await scrollResults(page, at);
          await page.clock.runFor(400);
          expect(await coveredPlaces(page), `scrolled to ${at}`).toEqual([]);
        }
      });
});
