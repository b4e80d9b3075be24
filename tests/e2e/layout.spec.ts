/*
 * Measures the rendered home screen and My numbers screen, to check that added cues neither move
 * nor cover the layout and that text, buttons and fields keep clear of each other. Most checks
 * repeat over text sizes, and some over languages or widths. Settings go into localStorage before
 * the app starts, then boxes are read inside the page and compared in the test. Several helpers
 * return a list of faults, so an empty list is a pass and a failure names the elements.
 */
import { drawOf } from "../../sim/data/index.ts";
import { TODAY } from "../test-support.ts";
import { expect, type Page, test } from "./fixtures.ts";
import { GlancePageObject } from "./pages/glance-page-object.ts";
import type { HomePageObject } from "./pages/home-page-object.ts";
import {
  CHINESE_TEXTS,
  ENGLISH_TEXTS,
  MyNumbersPageObject,
  storedNumbers,
} from "./pages/my-numbers-page-object.ts";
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

/**
 * Takes the elements out of the document instead of hiding them, so any room they took in the
 * layout is given up and the blocks around them would shift.
 */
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
  // The list is written into a page already open, so a reload is needed for the app to start with
  // it.
  await home.page.evaluate((value) => localStorage.setItem("my_numbers", value), kept);
  await home.page.reload();
  const mine = new MyNumbersPageObject(home.page);
  await home.until(() => mine.summary.isVisible());
}

test.describe("the cues added to the home screen", () => {
  // Each row holds a name, a clock time and a step that brings the opened home screen into the
  // state. The step runs after openHome because it acts on a loaded page.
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
      // Guards the comparison below: two empty lists would also be equal.
      expect(shown.length).toBeGreaterThan(8);
      await withoutAddedCues(page);
      // Equal boxes with and without the cues mean that the cues took no room of their own.
      expect(await laidOutBlocks(page)).toEqual(shown);
    });
  }
});

for (const size of ["normal", "large", "largest"]) {
  test(`in the ${size} text size the date bar leaves the first block of the results clear`, async ({
    page,
    openHome,
  }) => {
    // An init script runs before the page's own scripts, so the size is in storage when the app
    // first reads it.
    await page.addInitScript((chosen) => localStorage.setItem("text_size", chosen), size);
    await openHome({ at: `${TODAY}T19:40` });
    // Both boxes are read in one call, so they belong to the same layout. A missing element gives
    // an empty object, the difference becomes NaN, and the expectation fails.
    const [bar, first] = await page.evaluate(() =>
      [".date-bar", ".swipe-area > :first-child"].map(
        (selector) => document.querySelector(`page-home ${selector}`)?.getBoundingClientRect().toJSON() ?? {},
      ),
    );
    // With the bar ending at 120 px, for example, the first block must start at 128 px or lower.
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
      // A box is centred on 360 px when its left and right edges add up to 360, as 120 and 240 do.
      // The precision of 0 allows a difference of less than 0.5.
      expect(title.left + title.right).toBeCloseTo(360, 0);
      // A button must lie wholly to one side of the title; touching edges still pass.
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
        // Arranged before the app opens, so that the first results it loads are the uncorrected
        // ones. The corrected number must differ from the real one, hence 0001 when the prize is
        // already 0000.
        const draw = await correctableDraw(page, sim, "M", m.prizes[0] === "0000" ? "0001" : "0000");
        await openApp({ at: `${TODAY}T19:40` });
        const mine = new MyNumbersPageObject(page);
        await home.until(() => mine.summary.isVisible());
        draw.correct();
        await home.until(() => page.locator("page-home .draw-correction").isVisible(), 1000);
        // The network goes only after the correction is on screen, as an offline page could not
        // fetch it.
        await page.context().setOffline(true);
        await home.until(() => page.locator("page-home .connection-banner").isVisible());
        await home.until(async () => (await home.blinking().count()) === 0, 1000);
        // An element that is not displayed has no client rectangles, so the filter keeps just the
        // cues really on screen. Without the equality below, an absent cue would pass as one that
        // covers nothing.
        const shownCues = await page.evaluate(
          (cues) => cues.filter((cue) => document.querySelector(cue)?.getClientRects().length),
          ADDED_CUES,
        );
        expect(shownCues).toEqual(ADDED_CUES);
        // Runs from the top to the end of the scroll range in quarters, as a cue may cover
        // something at one position only.
        for (const at of [0, 0.25, 0.5, 0.75, 1]) {
          await scrollResults(page, at);
          await page.clock.runFor(400);
          expect(await coveredPlaces(page), `scrolled to ${at}`).toEqual([]);
        }
      });
});

test.describe("the added screen and the prize titles at every text size", () => {
  test.use({ viewport: { width: 360, height: 740 } });

  /** How many lines each prize title of each row of titles takes. */
  const titleLines = (page: Page) =>
    page.locator("page-home .prize-grid:has(> .main-title1)").evaluateAll((grids) =>
      grids.map((grid) =>
        [...grid.querySelectorAll(":scope > .main-title1")].map((title) => {
          // A range over the title's contents gives one rectangle per line of plain text, so a
          // title that wraps once counts 2. The title's own box would give just one.
          const text = document.createRange();
          text.selectNodeContents(title);
          return text.getClientRects().length;
        }),
      ),
    );

  for (const width of [360, 390]) {
    for (const size of ["normal", "large", "largest"]) {
      test(`at ${width} px in the ${size} size the three prize titles break alike`, async ({
        page,
        openHome,
      }) => {
        // Replaces the group's 360 px before the app opens, so the first layout already has the
        // tested width.
        await page.setViewportSize({ width, height: 740 });
        await page.addInitScript((chosen) => localStorage.setItem("text_size", chosen), size);
        await openHome({ at: `${TODAY}T19:40` });
        const rows = await titleLines(page);
        expect(rows.length).toBeGreaterThan(0);
        // Line counts of 2, 2, 2 make a set of size 1 and pass, while 1, 2, 1 make a set of size 2
        // and fail.
        for (const lines of rows) expect(new Set(lines).size, `${lines}`).toBe(1);
      });
    }
  }

  /** Boxes that overlap, or that run past the screen's right edge, in the My numbers screen. */
  const crowded = (page: Page) =>
    page.locator("page-my-numbers").evaluate((screen) => {
      const faults: string[] = [];
      const edge = document.documentElement.clientWidth;
      // A row being edited is left out of the overlap check, but its elements still count in the
      // check against the right edge.
      for (const row of screen.querySelectorAll(".mn-row:not(.mn-editing)")) {
        const digits = row.querySelector(".mn-digits")?.getBoundingClientRect();
        for (const button of row.querySelectorAll("button")) {
          const box = button.getBoundingClientRect();
          // Two boxes are apart if one lies wholly beside, above or below the other. A row without
          // a digits element has nothing to overlap.
          const apart =
            !digits ||
            box.left >= digits.right ||
            box.right <= digits.left ||
            box.top >= digits.bottom ||
            box.bottom <= digits.top;
          if (!apart)
            faults.push(`"${row.textContent?.trim()}": ${button.textContent?.trim()} over the digits`);
        }
      }
      for (const element of screen.querySelectorAll(".mn-card *")) {
        // Half a pixel is allowed for fractional layout: with an edge at 360, a box ending at
        // 360.5 passes and one ending at 360.6 is a fault.
        if (element.getBoundingClientRect().right > edge + 0.5)
          faults.push(`${element.className} past the edge`);
      }
      return faults;
    });

  /** Every number field of the screen that holds six digits shows them all. */
  const clippedFields = (page: Page) =>
    page
      .locator("page-my-numbers .mn-input")
      .evaluateAll((fields) =>
        fields.filter((field) => field.scrollWidth > field.clientWidth).map((field) => field.id),
      );

  for (const [language, texts] of [
    ["EN", ENGLISH_TEXTS],
    ["CN", CHINESE_TEXTS],
  ] as const) {
    for (const size of ["normal", "large", "largest"]) {
      test(`in ${language} and the ${size} size My numbers keeps its numbers, buttons and fields clear`, async ({
        page,
        openHome,
      }) => {
        // Covers numbers of six, four and three digits, one of them a box number.
        const kept = storedNumbers([{ digits: "089332" }, { digits: "1234", box: true }, { digits: "567" }]);
        await page.addInitScript(
          ([chosen, code, numbers]) => {
            localStorage.setItem("text_size", chosen);
            localStorage.setItem("lang_code", code);
            localStorage.setItem("my_numbers", numbers);
          },
          [size, language, kept] as const,
        );
        await openHome({ at: `${TODAY}T19:40` });
        const mine = new MyNumbersPageObject(page, texts);
        await mine.openFromHome();
        expect(await crowded(page)).toEqual([]);

        await mine.rows().first().getByRole("button").first().click();
        await mine.until(async () => (await page.locator("page-my-numbers .mn-editing").count()) === 1);
        // Locator.all() does not wait, so the fields are listed only once the row is in editing
        // and its own field is among them. Six digits is the longest number the screen takes.
        for (const field of await page.locator("page-my-numbers .mn-input").all()) await field.fill("089332");
        expect(await clippedFields(page)).toEqual([]);
        expect(await crowded(page)).toEqual([]);
      });
    }
  }
});
