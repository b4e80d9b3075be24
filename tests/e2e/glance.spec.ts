/*
 * Checks the sheet that shows the operators' numbers together, opened over the home screen: its
 * content, its keyboard and focus behaviour, its place in the browser's history, and how it
 * follows live refreshes. The tests first bring the home screen to a known time, then open the
 * sheet and compare it with the simulator's draws or with the home screen itself. Conditions that
 * concern loading, such as a stored number or a held request, have to be set before the app is
 * opened. Closing is awaited by the sheet leaving the document, and only then is the screen behind
 * examined.
 */
import { drawOf } from "../../sim/data/index.ts";
import { AFTER_DRAWS, BLINK_MS, REFRESH_MS, TODAY } from "../test-support.ts";
import { expect, test } from "./fixtures.ts";
import { GlancePageObject } from "./pages/glance-page-object.ts";
import { MyNumbersPageObject, storedNumbers } from "./pages/my-numbers-page-object.ts";

/**
 * The order expected of the rows; the test compares it as a list, so a row that is missing, extra
 * or out of place fails.
 */
const STRIP = ["M", "K", "T", "S", "B", "W", "D", "G", "Z"];

test.describe("every operator at a glance", () => {
  test("opens from the header with no request, a row per operator in the strip's order, each one sentence", async ({
    page,
    sim,
    openHome,
    home,
  }) => {
    await openHome({ at: AFTER_DRAWS });
    const glance = new GlancePageObject(page, home);
    // Read after the home screen has loaded, so that its own requests are not taken for requests
    // of the sheet.
    const asked = sim.requestCount();
    await glance.open();
    expect(sim.requestCount()).toBe(asked);
    // A sentence starts with its operator's code and a colon, so "M: 1st ..." is cut to "M".
    expect(
      await glance.sentences.evaluateAll((sentences) =>
        sentences.map((sentence) => sentence.textContent?.split(":")[0]),
      ),
    ).toEqual(STRIP);
    const [first, second, third] = drawOf("M", TODAY).prizes;
    // The selected operator's status is the very status of its badge on the home screen.
    const badge = await page.locator("page-home .status-badge").innerText();
    await expect(glance.row("M")).toHaveAccessibleDescription(
      `M: 1st ${first}, 2nd ${second}, 3rd ${third}, ${badge}`,
    );
    expect((await glance.numbers("M")).slice(0, 3)).toEqual([first, second, third]);
    await expect(glance.sentence("Z")).toHaveText(/, 3D \d{3}, \d{3}, \d{3}, 6D \d{6}, /);
    await expect(glance.sheet.getByRole("heading", { name: "At a glance" })).toBeFocused();
  });

  test("is modal while open: the screen behind takes no focus, Tab goes round in it, Escape closes it from anywhere", async ({
    page,
    openHome,
    home,
  }) => {
    await openHome({ at: AFTER_DRAWS });
    const glance = new GlancePageObject(page, home);
    await glance.open();
    // With nothing focused the active element is the body, which has no sheet around it: closest
    // gives null and the focus counts as lost from the sheet.
    const focusInSheet = () => page.evaluate(() => document.activeElement?.closest(".glance-sheet") !== null);
    const stops = new Set<string>();
    // With ten stops, 25 presses go round two and a half times, past the last stop and on from the
    // first; the same number backwards crosses the first stop the other way.
    for (const key of [...Array<string>(25).fill("Tab"), ...Array<string>(25).fill("Shift+Tab")]) {
      await page.keyboard.press(key);
      expect(await focusInSheet(), `${key} after ${[...stops].length} stops`).toBe(true);
      // Stops are told apart by their label, so coming to one again on a later round adds nothing
      // to the set.
      stops.add(await page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? ""));
    }
    // The close button and the nine rows.
    expect(stops.size).toBe(10);
    // The attribute may sit on the button or on an ancestor, as an inert element makes its whole
    // subtree inert; closest covers both.
    const behindInert = () =>
      page.evaluate(() => document.querySelector("page-home .glance-button")?.closest("[inert]") !== null);
    expect(await behindInert()).toBe(true);
    // Wherever the focus has gone, Escape closes the sheet, and the screen behind is whole again.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // After the blur the key goes to the body and not to an element of the sheet, so a listener on
    // the sheet alone would miss it.
    await page.keyboard.press("Escape");
    await home.until(async () => (await glance.sheet.count()) === 0);
    expect(await behindInert()).toBe(false);
    await expect(glance.openButton).toBeFocused();
  });

  test("a tap offline before its code has come says so at once, and it opens once the network is back", async ({
    page,
    openHome,
    home,
  }) => {
    await openHome({ at: AFTER_DRAWS });
    const glance = new GlancePageObject(page, home);
    // The network goes only after the home screen has loaded and before the first tap on the
    // button: once the sheet had been opened, its code would be there and nothing would have to
    // wait.
    await page.context().setOffline(true);
    await glance.openButton.click();
    const waiting = page
      .getByRole("status")
      .filter({ hasText: "At a glance opens once the connection is back" });
    await home.until(() => waiting.isVisible());
    expect(await glance.sheet.count()).toBe(0);
    await page.context().setOffline(false);
    await home.until(() => glance.sheet.isVisible());
    await expect(waiting).toHaveCount(0);
  });

  test("the browser's Back closes it, and returns from My numbers to the home screen, within the app", async ({
    page,
    openHome,
    home,
  }) => {
    await openHome({ at: AFTER_DRAWS });
    // Kept to prove that Back undoes the sheet or the page within the app without changing to
    // another address.
    const start = page.url();
    const glance = new GlancePageObject(page, home);
    await glance.open();
    await page.goBack();
    await home.until(async () => (await glance.sheet.count()) === 0);
    expect(page.url()).toBe(start);
    await expect(home.prize("1st Prize")).toHaveAccessibleName(`1st Prize: ${drawOf("M", TODAY).prizes[0]}`);
    const myNumbers = new MyNumbersPageObject(page);
    await myNumbers.openFromHome();
    await page.goBack();
    await home.until(async () => (await page.locator("page-home").count()) === 1);
    expect(page.url()).toBe(start);
    await expect(page.locator("page-my-numbers")).toHaveCount(0);
    // Closed by its own button, the glance leaves no step of Back behind: one Back leaves the page as before.
    await glance.open();
    await glance.close();
    await page.goBack();
    // Had closing by the button left its history entry in place, this Back would use that up and
    // the address would still be the start.
    await home.until(async () => page.url() !== start);
  });

  test("a tap on a row shows that operator on the home screen and closes the glance", async ({
    page,
    openHome,
    home,
  }) => {
    await openHome({ at: AFTER_DRAWS });
    const glance = new GlancePageObject(page, home);
    await glance.open();
    await glance.row("T").click();
    await home.until(async () => (await glance.sheet.count()) === 0);
    expect(await home.selectedOperator()).toBe("T");
    await expect(home.prize("1st Prize")).toHaveAccessibleName(`1st Prize: ${drawOf("T", TODAY).prizes[0]}`);
    await expect(home.panelBanner("5D")).toBeVisible();
  });

  test("while the draw is live it follows each refresh and blinks what changed, as the home screen does", async ({
    page,
    sim,
    openHome,
    home,
  }) => {
    // At 19:01 M's third prize is not in yet and at 19:04 it is, so one refresh between the two
    // times has a known change to show.
    await openHome({ at: `${TODAY}T19:01` });
    const glance = new GlancePageObject(page, home);
    await glance.open();
    await expect(glance.sentence("M")).toHaveText(/^M: 1st .*, Live$/);
    // Makes sure the number is really absent before the clock moves; otherwise the check after the
    // refresh could pass with nothing changed.
    expect((await glance.numbers("M"))[2]).not.toBe(drawOf("M", TODAY).prizes[2]);
    sim.setClock(`${TODAY}T19:04`);
    await page.clock.runFor(REFRESH_MS);
    await home.until(async () => (await glance.blinking().count()) > 0);
    expect((await glance.numbers("M"))[2]).toBe(drawOf("M", TODAY).prizes[2]);
    const blinking = glance.card("M").locator(".blink_me");
    // Between the two times only the third prize of M changes, so a second blinking element in its
    // card would be a number marked without cause.
    await expect(blinking).toHaveCount(1);
    await page.clock.runFor(BLINK_MS + 200);
    await expect(glance.blinking()).toHaveCount(0);
    await glance.close();
    // The button keeps its real control in a shadow root, and from outside the focus is seen on
    // the host only. Asking the shadow root shows that the inner BUTTON has the focus back.
    expect(await glance.openButton.evaluate((button) => button.shadowRoot?.activeElement?.tagName)).toBe(
      "BUTTON",
    );
  });

  test("marks the kept numbers as the home screen does, and says them in the row's sentence", async ({
    page,
    openApp,
    home,
  }) => {
    const second = drawOf("K", TODAY).prizes[1] ?? "";
    // An init script runs before the page's own scripts, so the app finds the kept number in
    // storage when it starts; written after opening, it would come too late for the first reading.
    await page.addInitScript(
      (value) => localStorage.setItem("my_numbers", value),
      storedNumbers([{ digits: second }]),
    );
    await openApp({ at: AFTER_DRAWS });
    await home.settled();
    // The marks on the home screen show that the kept number has been read and matched, before the
    // same is asked of the sheet.
    await home.until(() => page.locator("page-home .my-numbers-cues").isVisible());
    const glance = new GlancePageObject(page, home);
    await glance.open();
    await expect(glance.sentence("K")).toHaveText(new RegExp(`2nd ${second}, your number, 3rd`));
    await expect(glance.card("K").locator(".glance-number.mine")).toHaveText(second);
  });

  test("opens and shows an operator before the toolkit's code has come", async ({ page, openHome, home }) => {
    // A handler that neither answers nor aborts leaves the request pending, so the toolkit's code
    // stays on its way for the whole test. The route must be there before the app is opened.
    await page.route("**/assets/toolkit-*.js", () => {});
    await openHome({ at: AFTER_DRAWS });
    const glance = new GlancePageObject(page, home);
    await glance.open();
    await glance.row("K").click();
    await home.until(async () => (await home.selectedOperator()) === "K");
    // Shows that the test met its condition: the toolkit had still not registered its elements
    // when the operator was chosen.
    expect(await page.evaluate(() => customElements.get("ion-header") === undefined)).toBe(true);
  });
});
