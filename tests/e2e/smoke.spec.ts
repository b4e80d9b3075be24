/*
 * Opens the app and checks that its home screen shows and its requests reach the simulator.
 */
import { expect, test } from "./fixtures.ts";

test("the app starts on the home screen and asks the three feeds", async ({ page, sim, openApp }) => {
  await openApp();
  await expect(page.locator("page-home")).toBeVisible();
  await expect.poll(() => sim.requestCount()).toBeGreaterThanOrEqual(3);
});
