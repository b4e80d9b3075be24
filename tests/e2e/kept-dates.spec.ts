import { addDays, drawOf, hasDraw, OPERATORS } from "../../sim/data/index.ts";
import { REFRESH_MS, TODAY } from "../test-support.ts";
import { expect, type Page, test } from "./fixtures.ts";
import { FreshnessObject } from "./pages/freshness-object.ts";
import type { HomePageObject, Operator } from "./pages/home-page-object.ts";
import { ENGLISH } from "./pages/shell-page-object.ts";
import { BUILT_BASE_URL } from "./support/app-build.ts";

const YESTERDAY = addDays(TODAY, -1);
/** An operator with a draw yesterday, whose numbers show that the date's answers were read. */
const DRAWING: Operator = (() => {
  const found = OPERATORS.find((code) => hasDraw(code, YESTERDAY));
  if (!found) throw new Error(`no operator draws on ${YESTERDAY}`);
  return found;
})();

declare global {
  interface Window {
    overlaySeen: boolean;
  }
}

/** From now on, notes whether a loading overlay shows, however briefly. */
async function watchOverlay(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    window.overlaySeen = false;
    new MutationObserver(() => {
      if (document.querySelector(".loading-overlay")) window.overlaySeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => window.overlaySeen);
}

/** Shows yesterday, which keeps it, and comes back to today. */
async function keepYesterday(home: HomePageObject): Promise<void> {
  await home.selectOperator(DRAWING);
  await home.stepDays("back", 1);
  await home.stepDays("forward", 1);
}

/** Steps back to yesterday and waits until its draw shows, from the server or from the phone. */
async function reopenYesterday(home: HomePageObject): Promise<void> {
  await home.previousDay.click();
  await home.until(
    async () =>
      (await home.prize("1st Prize").getAttribute("aria-label")) ===
      `1st Prize: ${drawOf(DRAWING, YESTERDAY).prizes[0]}`,
  );
}

test.describe("past dates kept on the phone", () => {
  test("a past date shown before is asked of the server again, under the overlay", async ({
    page,
    sim,
    openHome,
    home,
  }) => {
    await openHome();
    await keepYesterday(home);
    sim.resetRequestCount();
    const overlaySeen = await watchOverlay(page);
    await reopenYesterday(home);
    await home.until(async () => sim.requestCount("info") === 1);
    expect({ main: sim.requestCount("main"), overlay: await overlaySeen() }).toEqual({
      main: 1,
      overlay: true,
    });
    await expect(new FreshnessObject(page).updated).toHaveText(/^Updated \d\d:\d\d:\d\d$/);
  });

  test("offline, a kept date shows its kept numbers once the failure toasts have come, saying when they were kept", async ({
    page,
    openHome,
    home,
  }) => {
    await openHome({ at: `${TODAY}T19:40` });
    await keepYesterday(home);
    await page.context().setOffline(true);
    await home.previousDay.click();
    await home.until(() => home.toast("(N) Couldn't connect to server").isVisible());
    const first = `1st Prize: ${drawOf(DRAWING, YESTERDAY).prizes[0]}`;
    await home.until(async () => (await home.prize("1st Prize").getAttribute("aria-label")) === first);
    await expect(home.drawDate).toHaveText(YESTERDAY.replaceAll("-", ""));
    await expect(new FreshnessObject(page).updated).toHaveText(
      new RegExp(`^Kept on this phone on ${TODAY.split("-").reverse().join("/")} 19:4\\d$`),
    );
  });

  test("a correction replaces the kept copy: offline, the date shows the corrected number", async ({
    page,
    sim,
    openHome,
    home,
  }) => {
    const operator = OPERATORS.find((code) => code !== "Z" && hasDraw(code, YESTERDAY)) ?? "M";
    const right = drawOf(operator, YESTERDAY).prizes[0] ?? "";
    const wrong = right === "0000" ? "0001" : "0000";
    let correcting = false;
    await page.route(`${BUILT_BASE_URL}/**/get.php?*a=past_result*`, async (route) => {
      if (correcting) return route.fallback();
      const response = await route.fetch({ url: route.request().url().replace(BUILT_BASE_URL, sim.url) });
      const body = await response.json();
      body[operator].Results["4"]["1"] = wrong;
      return route.fulfill({ response, json: body });
    });
    const first = (number: string) => async () =>
      (await home.prize("1st Prize").getAttribute("aria-label")) === `1st Prize: ${number}`;
    await openHome({ at: `${TODAY}T19:40` });
    await home.selectOperator(operator);
    await home.stepDays("back", 1);
    await home.until(first(wrong));
    correcting = true;
    await home.wait(REFRESH_MS);
    await home.until(first(right));
    await home.stepDays("forward", 1);
    await page.context().setOffline(true);
    await home.previousDay.click();
    await home.until(() => home.toast("(N) Couldn't connect to server").isVisible());
    await home.until(first(right));
    await expect(new FreshnessObject(page).updated).toHaveText(/^Kept on this phone on /);
  });

  test("today is never kept: stepping back to it asks the server again", async ({ sim, openHome, home }) => {
    await openHome();
    await keepYesterday(home);
    await reopenYesterday(home);
    sim.resetRequestCount();
    await home.stepDays("forward", 1);
    expect(sim.requestCount("main")).toBe(1);
  });

  test("Settings says how many days are kept and their size, and clears them", async ({
    page,
    sim,
    openHome,
    home,
    shell,
  }) => {
    await openHome();
    await home.stepDays("back", 2);
    await shell.choose(ENGLISH, ENGLISH.setting);
    const size = page.getByRole("status").filter({ hasText: /^Kept results:/ });
    await shell.until(async () => /^Kept results: 2 days, \d+ KB$/.test((await size.textContent()) ?? ""));
    await page.getByRole("button", { name: "Clear the kept results" }).click();
    await shell.until(async () => (await size.textContent()) === "Kept results: 0 days, 0 KB");
    await expect(page.getByRole("button", { name: "Clear the kept results" })).toBeDisabled();
    await shell.choose(ENGLISH, ENGLISH.home);
    await home.loaded();
    sim.resetRequestCount();
    await home.stepDays("back", 1);
    expect(sim.requestCount("main")).toBe(1);
  });
});
