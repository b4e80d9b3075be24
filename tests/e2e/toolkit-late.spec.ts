import type { Route } from "@playwright/test";
import { AFTER_DRAWS } from "../test-support.ts";
import { expect, type Page, test } from "./fixtures.ts";
import { ENGLISH } from "./pages/shell-page-object.ts";
import { LAID_OUT, laidOutBlocks } from "./support/layout-boxes.ts";

/** The screen toolkit's own code, which the first screen asks for only once its first results are up. */
const TOOLKIT_CODE = "**/assets/toolkit-*.js";

/** Holds back every request for the toolkit's code; the routes held, to let them go on later. */
async function holdToolkit(page: Page): Promise<Route[]> {
  const held: Route[] = [];
  await page.route(TOOLKIT_CODE, (route) => {
    held.push(route);
  });
  return held;
}

const toolkitHasArrived = (page: Page) => page.evaluate(() => customElements.get("ion-header") !== undefined);

/** The laid-out blocks, and the header's buttons and the cues beside them, which the toolkit's bar holds. */
const DRAWN = [
  ...LAID_OUT,
  "page-home ion-header ion-button",
  "page-home .status-badge",
  "page-home .updated-at",
];

test.describe("before the screen toolkit's code has arrived", () => {
  test("the results scroll, the date bar hides, and a swipe changes the operator", async ({
    page,
    openHome,
    home,
  }) => {
    const held = await holdToolkit(page);
    await openHome({ at: AFTER_DRAWS });
    await home.until(async () => held.length > 0);
    expect(await toolkitHasArrived(page)).toBe(false);

    // The footer lies below the screen until the results scroll.
    await expect(home.footer).not.toBeInViewport();
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 1000);
    await expect(home.footer).toBeInViewport();
    await expect(home.prize("Consolation Prize W")).toBeInViewport();
    await home.until(async () => (await home.dateBarState()) === "hidden");

    await home.swipe("left");
    await home.until(async () => (await home.selectedOperator()) === "K");
    await home.swipe("right");
    await home.until(async () => (await home.selectedOperator()) === "M");
    expect(await toolkitHasArrived(page)).toBe(false);
  });

  test("a failed load is tried again, with no reload of the page, and the side menu opens once it has come", async ({
    page,
    openHome,
    home,
    shell,
  }) => {
    let failing = true;
    let asked = 0;
    await page.route(TOOLKIT_CODE, (route) => {
      asked++;
      return failing ? route.abort() : route.continue();
    });
    let loads = 0;
    page.on("load", () => loads++);
    await openHome({ at: AFTER_DRAWS });
    await home.until(async () => asked > 0);
    // A tap on the menu needs the toolkit too: it fails, and the page stays. Until the toolkit has come its
    // buttons are not yet buttons to assistive technology, but they take taps.
    const menu = page.locator('page-home ion-button[aria-label="Menu"]');
    // The toolkit is asked for before the header is drawn; the page's clock stands still while a click waits.
    await home.until(() => menu.isVisible());
    await menu.click();
    await home.wait(2000);
    expect(await toolkitHasArrived(page)).toBe(false);

    failing = false;
    await home.until(() => toolkitHasArrived(page), 1000);
    expect(asked).toBeGreaterThan(1);
    await shell.openMenu(ENGLISH);
    expect(loads).toBe(1);
  });

  test("the screen drawn without it and the same screen once it has come have the same layout", async ({
    page,
    openHome,
    home,
  }) => {
    const held = await holdToolkit(page);
    await openHome({ at: AFTER_DRAWS });
    await home.until(async () => held.length > 0);
    expect(await toolkitHasArrived(page)).toBe(false);
    const before = await laidOutBlocks(page, DRAWN);

    for (const route of held.splice(0)) await route.continue();
    await home.until(() => toolkitHasArrived(page));
    // The toolkit's components upgrade the elements already drawn, each in a frame of its own.
    await home.wait(1000);
    expect(await laidOutBlocks(page, DRAWN)).toEqual(before);
  });
});
