import { drawOf } from "../../sim/data/index.ts";
import { expect, type Page, test } from "./fixtures.ts";
import { HomePageObject } from "./pages/home-page-object.ts";
import { MyNumbersPageObject, storedNumbers } from "./pages/my-numbers-page-object.ts";

const TODAY = "2026-12-23";

/** The home screen's blocks as the layout places them: the header, the bars, the labels, the cards, the footer. */
const LAID_OUT = [
  "page-home ion-header .title-logo",
  'page-home ion-header ion-button[aria-label="Menu"]',
  "page-home .operator-bar",
  "page-home .date-bar",
  "page-home .status-row",
  "page-home .results-banner",
  "page-home .prize-card",
  "page-home .results-footer",
  "page-home .bottom-emblem",
  "page-home .bottom-wave",
];

/** The cues added beside them: the status badge, the share button, the last update, the foot's banners and numbers. */
const ADDED = [
  "page-home .status-badge",
  "page-home .share-button",
  "page-home .updated-at",
  "page-home .foot-cues",
  "page-home .freshness-row",
  "page-home .my-numbers-cues",
];

/** Each laid-out block's box, as offsets in the scrolled content, whatever the scroll position. */
async function blocks(page: Page): Promise<string[]> {
  return page.evaluate((selectors) => {
    const scrolled = document.querySelector("page-home .home-content")?.scrollTop ?? 0;
    return selectors.flatMap((selector) =>
      [...document.querySelectorAll(selector)].map((element) => {
        const box = element.getBoundingClientRect();
        const top = Math.round(box.top + (element.closest(".home-content") ? scrolled : 0));
        return `${selector} ${Math.round(box.left)},${top} ${Math.round(box.width)}x${Math.round(box.height)}`;
      }),
    );
  }, LAID_OUT);
}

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
  ] as const) {
    test(`move no block of the layout: ${state}`, async ({ page, openApp }) => {
      const home = new HomePageObject(page);
      await openApp({ at });
      await home.loaded();
      await prepare(home);
      await home.wait(1000);
      const shown = await blocks(page);
      expect(shown.length).toBeGreaterThan(8);
      await withoutAddedCues(page);
      expect(await blocks(page)).toEqual(shown);
    });
  }
});

for (const size of ["normal", "large", "largest"]) {
  test(`in the ${size} text size the date bar leaves the first block of the results clear`, async ({
    page,
    openApp,
  }) => {
    await page.addInitScript((chosen) => localStorage.setItem("text_size", chosen), size);
    const home = new HomePageObject(page);
    await openApp({ at: `${TODAY}T19:40` });
    await home.loaded();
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
      openApp,
    }) => {
      await page.addInitScript((chosen) => localStorage.setItem("text_size", chosen), size);
      const home = new HomePageObject(page);
      await openApp({ at: `${TODAY}T19:40` });
      await home.loaded();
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
