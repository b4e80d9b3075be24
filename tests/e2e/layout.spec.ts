/*
 * Checks positions on the home screen as the browser really lays it out. The first group measures
 * the blocks, removes the added cues from the live page and measures again: equal results mean
 * that the cues take no room. The other tests compare the edges of boxes in three text sizes, for
 * the date bar above the results and for the header's buttons beside the title.
 */
import { drawOf } from "../../sim/data/index.ts";
import { TODAY } from "../test-support.ts";
import { expect, type Page, test } from "./fixtures.ts";
import { GlancePageObject } from "./pages/glance-page-object.ts";
import type { HomePageObject } from "./pages/home-page-object.ts";
import { MyNumbersPageObject, storedNumbers } from "./pages/my-numbers-page-object.ts";
import { laidOutBlocks } from "./support/layout-boxes.ts";

/**
 * The cues added beside them: the status badge, the share and glance buttons, the last update, the foot's banners
 * and numbers, the glance's sheet over them.
 */
const ADDED = [
  "page-home .status-badge",
  "page-home .share-button",
  "page-home .glance-button",
  "page-home .glance-sheet",
  "page-home .updated-at",
  "page-home .foot-cues",
  "page-home .my-numbers-cues",
];

async function withoutAddedCues(page: Page): Promise<void> {
  // The function runs in the browser and cannot see this file's constants, so the selectors are
  // handed over as an argument.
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
  // Written while the app is open, so the reload is needed for the app to start with these
  // numbers.
  await home.page.evaluate((value) => localStorage.setItem("my_numbers", value), kept);
  await home.page.reload();
  const mine = new MyNumbersPageObject(home.page);
  await home.until(() => mine.summary.isVisible());
}

test.describe("the cues added to the home screen", () => {
  // Each row holds a name, the time to open at and a step that brings the screen into its state.
  // That step runs once the home screen is open.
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
      // Guards the comparison below: two empty lists would be equal and prove nothing.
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
    // An init script runs before the app's own scripts, so the chosen size already holds for the
    // first layout.
    await page.addInitScript((chosen) => localStorage.setItem("text_size", chosen), size);
    await openHome({ at: `${TODAY}T19:40` });
    // A missing element yields an empty object, the subtraction below then gives NaN, and the
    // check fails instead of passing unnoticed.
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
      // Left plus right is twice the centre, so 360 puts the centre at 180, the middle of the
      // screen: edges at 130 and 230 would pass. The precision of 0 allows the sum to be off by
      // less than half a pixel.
      expect(title.left + title.right).toBeCloseTo(360, 0);
      for (const button of buttons)
        expect(button.right <= title.left || button.left >= title.right).toBe(true);
    });
  }
});
