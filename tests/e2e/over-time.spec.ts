/*
 * Drives the check that looks for a user's stored 4D numbers in the last 30 days of draws, against
 * a simulator whose data also supplies the expected values. openWith puts numbers in storage,
 * opens the My numbers screen and zeroes the request count, so a test's later counts belong to the
 * check alone. Tests then start a run, wait on its progress, and compare the summary, the hits or
 * the request count. Faults are set on the simulator only after the home screen has opened, so
 * that the check meets them and not the first load.
 */
import type { Route } from "@playwright/test";
import { drawOf, hasDraw, OPERATORS } from "../../sim/data/index.ts";
import type { RunningSimulator } from "../../sim/server.ts";
import { AFTER_DRAWS, TODAY } from "../test-support.ts";
import { allowTimes, expect, type Page, test } from "./fixtures.ts";
import { FreshnessObject } from "./pages/freshness-object.ts";
import { HomePageObject } from "./pages/home-page-object.ts";
import {
  CHINESE_TEXTS,
  ENGLISH_TEXTS,
  MyNumbersPageObject,
  storedNumbers,
} from "./pages/my-numbers-page-object.ts";
import { OVER_TIME_CHINESE, OVER_TIME_ENGLISH, OverTimeObject } from "./pages/over-time-object.ts";
import { violations } from "./support/axe.ts";

/** The 30 dates a check of the last 30 days covers, newest first. */
const LAST_30 = Array.from({ length: 30 }, (_, i) => {
  // Midnight UTC together with the UTC getters and setters keeps the machine's time zone from
  // shifting a date. The extra minus one leaves TODAY itself out: index 0 is the day before it,
  // index 29 is thirty days before it.
  const day = new Date(`${TODAY}T00:00Z`);
  day.setUTCDate(day.getUTCDate() - i - 1);
  return day.toISOString().slice(0, 10);
});
/**
 * Turns the data's date form into the one the screen shows: "2024-03-05" becomes "05/03/2024".
 */
const shown = (date: string) => date.split("-").reverse().join("/");
/**
 * Filtering keeps the order of LAST_30, so the first entry is the newest draw date of M and the
 * last entry the oldest.
 */
const drawDates = LAST_30.filter((date) => hasDraw("M", date));

/** Two 4D numbers that no operator drew in the last 30 days. */
function neverDrawn(): string[] {
  // hasDraw is asked before drawOf, so a draw is read only for an operator that has one on that
  // date. The three prize groups go into one set, because a number in any of them would count as
  // drawn.
  const drawn = new Set(
    LAST_30.flatMap((date) =>
      OPERATORS.filter((code) => hasDraw(code, date)).flatMap((code) => {
        const draw = drawOf(code, date);
        return [...draw.prizes, ...draw.specials, ...draw.consolations];
      }),
    ),
  );
  // Tries "0000" to "9999" in order, with leading zeros kept by the padding (7 becomes "0007"),
  // and takes the two lowest that are free.
  return Array.from({ length: 10_000 }, (_, i) => String(i).padStart(4, "0"))
    .filter((digits) => !drawn.has(digits))
    .slice(0, 2);
}

/**
 * Keeps `numbers` in the app's storage and opens the My numbers screen; the simulator counts the requests from
 * then on. Before the toolkit's code has come, the header's control is tapped as the element it is.
 */
async function openWith(
  {
    page,
    sim,
    openHome,
  }: { page: Page; sim: RunningSimulator; openHome: (options?: { at?: string }) => Promise<void> },
  numbers: readonly { digits: string; box?: boolean }[],
  { toolkitHeld = false } = {},
): Promise<OverTimeObject> {
  // An init script runs in the page before the page's own scripts, so it has to be registered
  // before openHome navigates. The value goes in as an argument because the function runs in the
  // browser and can't see this scope.
  await page.addInitScript((value) => localStorage.setItem("my_numbers", value), storedNumbers(numbers));
  await openHome({ at: AFTER_DRAWS });
  const mine = new MyNumbersPageObject(page);
  if (toolkitHeld) {
    await page.getByRole("banner").getByLabel("My numbers", { exact: true }).click();
    await mine.until(() => mine.list.isVisible());
  } else {
    await mine.openFromHome();
  }
  // Comes last, so that requests made while opening the screens don't count. The exact totals
  // asserted below, such as 60 for one run, depend on it.
  sim.resetRequestCount();
  return new OverTimeObject(page);
}

test.describe("did my numbers come up", () => {
  // A check of 30 days asks 60 times, half a second apart, over the real network.
  allowTimes(3);

  test("before the toolkit's code has come: every hit by number, newest first, then the report shared as text, and a hit opening its draw", async ({
    page,
    sim,
    context,
    openHome,
  }) => {
    const held: Route[] = [];
    await page.route("**/assets/toolkit-*.js", (route) => {
      // The route is kept and never answered, so the toolkit's request stays pending for the whole
      // of this test.
      held.push(route);
    });
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const [newest, oldest] = [drawDates[0], drawDates.at(-1)];
    // Two different draw dates are needed: one gives the straight hit, the other the box hit.
    if (!newest || !oldest || newest === oldest) throw new Error("the simulator's data has changed");
    const [recent, early] = [drawOf("M", newest).prizes[0], drawOf("M", oldest).prizes[0]];
    // Reversed digits are the same digits in another order, as a box number needs: a drawn "4821"
    // is stored as "1284" and should still be found.
    const boxed = [...early].reverse().join("");
    const check = await openWith(
      { page, sim, openHome },
      [{ digits: recent }, { digits: boxed, box: true }],
      {
        toolkitHeld: true,
      },
    );

    await check.start(30);
    await expect(check.progress).toHaveAccessibleName("Did my numbers come up?");
    await expect(check.progress).toHaveAttribute("max", "30");
    await check.untilDone(3);
    await expect(check.count).toHaveText(/^\d+ of 30 days checked$/);
    await check.toTheEnd();
    // Shows that the run above really took place without the toolkit: its code was asked for and
    // held, and its header element is still undefined.
    expect(held.length).toBeGreaterThan(0);
    expect(await page.evaluate(() => customElements.get("ion-header"))).toBeUndefined();

    await expect(check.summary).toHaveText(/^\d+ hits? in the last 30 days$/);
    // By number, in the order of the list, each number's hits newest first.
    await expect(check.section.getByRole("heading", { level: 3 })).toHaveText([
      /^\d{4}: \d+ hits?$/,
      /^\d{4}, box: \d+ hits?$/,
    ]);
    // The first ten characters of a line are its date, turned from "05/03/2024" into "2024-03-05"
    // so that sorting as text is sorting by time. The expected order is built from a copy, since
    // sort changes its array in place.
    for (const group of await check.groups.all()) {
      const dates = (await group.getByRole("listitem").allTextContents()).map((line) =>
        line.slice(0, 10).split("/").reverse().join("-"),
      );
      expect(dates).toEqual([...dates].sort().reverse());
    }
    const lines = await check.hits.allTextContents();
    expect(lines).toContain(`${shown(newest)}, M: 1st Prize ${recent}, straight`);
    expect(lines).toContain(`${shown(oldest)}, M: 1st Prize ${early}, box, your ${boxed}`);
    await expect(check.notChecked).toHaveCount(0);

    await check.button("Share as text").click();
    // The message is empty until the copy has been reported, so this waits for any text at all and
    // leaves the wording to the next assertion.
    await check.until(async () => (await check.message.textContent()) !== "");
    await expect(check.message).toHaveText("Copied to the clipboard");
    const text = await page.evaluate(() => navigator.clipboard.readText());
    const [title, covers, summary, ...shared] = text.split("\n");
    expect([title, covers, summary]).toEqual([
      `Numora · My numbers, ${shown(LAST_30.at(-1) ?? "")} to ${shown(LAST_30[0] ?? "")}`,
      `Numbers checked: ${recent}, ${boxed} box`,
      (await check.summary.textContent()) ?? "",
    ]);
    // Everything after the three heading lines has to be the hits on the screen, none missing and
    // none extra. Both sides are sorted, so the order of lines in the text isn't checked here.
    expect(shared.sort()).toEqual([...lines].sort());

    // A line opens its draw on the home screen.
    const [date, operator] = (lines[0] ?? "").split(":")[0]?.split(", ") ?? [];
    await check.hits.first().getByRole("button").click();
    const home = new HomePageObject(page);
    await home.showsDate((date ?? "").split("/").reverse().join("-"));
    await home.until(async () => (await home.logo(operator as "M").getAttribute("aria-pressed")) === "true");
  });

  test("nothing came up, said plainly; the same check again reads every date from the phone", async ({
    page,
    sim,
    openHome,
  }) => {
    const numbers = neverDrawn().map((digits) => ({ digits }));
    const check = await openWith({ page, sim, openHome }, numbers);
    await check.start(30);
    await check.toTheEnd();
    await expect(check.summary).toHaveText("None of your 2 numbers came up in the last 30 days");
    await expect(check.hits).toHaveCount(0);
    // Two requests for each of the 30 dates.
    expect(sim.requestCount()).toBe(60);

    // The second run may end within a frame: the progress bar's coming is caught as it happens.
    await check.section.evaluate((section) => {
      // The observer has to be in place before the click below. It leaves a mark on the section
      // that outlasts the progress bar, so a later poll can still tell that the bar was there.
      const seen = new MutationObserver(() => {
        if (section.querySelector("progress")) {
          section.dataset.ran = "yes";
          seen.disconnect();
        }
      });
      seen.observe(section, { childList: true, subtree: true });
    });
    await check.button("Check the last 30 days").click();
    // A visible summary alone could be the first run's, so the mark has to be there too.
    await check.until(
      async () =>
        (await check.section.getAttribute("data-ran")) === "yes" && (await check.summary.isVisible()),
    );
    await expect(check.summary).toHaveText("None of your 2 numbers came up in the last 30 days");
    // Still the first run's 60: the second run added no request.
    expect(sim.requestCount()).toBe(60);
  });

  test("a cancel stops the asking; the check resumes from where it stopped", async ({
    page,
    sim,
    openHome,
  }) => {
    const check = await openWith({ page, sim, openHome }, [{ digits: "4821" }]);
    await check.start(30);
    await check.untilDone(4);
    await check.button("Cancel").click();
    await check.until(() => check.summary.isVisible());
    await expect(check.summary).toHaveText(/^Check cancelled after \d+ of 30 days$/);
    const asked = sim.requestCount();
    // Ten seconds of page time would hold about twenty more requests at half a second apart, so an
    // unchanged count means the asking has stopped.
    await page.clock.runFor(10_000);
    expect(sim.requestCount()).toBe(asked);

    await check.button("Resume the check").click();
    // Sees the new run under way first, so that the wait for the end isn't about the cancelled
    // one.
    await check.until(() => check.progress.isVisible());
    await check.toTheEnd();
    await expect(check.count).toHaveCount(0);
    // One request more than a whole run at most: the date it stopped at, asked again from its main feed.
    expect(sim.requestCount()).toBeLessThanOrEqual(61);
  });

  test("the result names the numbers it covers, and says so when a number was added while it ran", async ({
    page,
    sim,
    openHome,
  }) => {
    const [kept = "", added = ""] = neverDrawn();
    const check = await openWith({ page, sim, openHome }, [{ digits: kept }]);
    await check.start(30);
    await check.untilDone(2);
    // Added in the middle of the run. The result must still name only the number the run began
    // with, and the status line tells the user about the change.
    await new MyNumbersPageObject(page).add(added);
    await check.toTheEnd();
    await expect(check.summary).toHaveText(`Your number ${kept} did not come up in the last 30 days`);
    await expect(check.section.locator(".mn-covers")).toHaveText(`Numbers checked: ${kept}`);
    await expect(check.section.getByRole("status")).toHaveText(
      "Your numbers have changed since: check again to cover them",
    );
  });

  test("rests while the app is hidden, and goes on when it shows again", async ({ page, sim, openHome }) => {
    const check = await openWith({ page, sim, openHome }, [{ digits: "4821" }]);
    const app = new FreshnessObject(page);
    await check.start(30);
    await check.untilDone(3);
    await app.setPageVisible(false);
    await check.until(
      async () => (await check.count.textContent()) === "Paused while the app is in the background",
    );
    // Gives a request already on its way a second to be counted before the total is taken. The
    // twenty seconds after it would hold about forty requests if the check went on.
    await page.clock.runFor(1_000);
    const asked = sim.requestCount();
    await page.clock.runFor(20_000);
    expect(sim.requestCount()).toBe(asked);

    await app.setPageVisible(true);
    await check.toTheEnd();
    await expect(check.summary).not.toHaveText(/cancelled|stopped/);
  });

  test("a refusal stops the check with its message; a date without an answer is listed as not checked", async ({
    page,
    sim,
    openHome,
  }) => {
    const check = await openWith({ page, sim, openHome }, [{ digits: "4821" }]);
    sim.setFault("main", { kind: "refuse", message: "Access denied: try again later" });
    await check.start(30);
    await check.toTheEnd();
    await expect(check.summary).toHaveText("The check stopped: Access denied: try again later");
    // A run stopped on its first date has no result to share.
    await expect(check.button("Share as text")).toHaveCount(0);

    // The first date's main feed is cut twice, then the server answers again.
    sim.setFault("main", { kind: "fail-first", count: 2 });
    await check.button("Resume the check").click();
    await check.until(() => check.progress.isVisible());
    await check.toTheEnd();
    await expect(check.notChecked).toHaveText(`Not checked, no answer came: ${shown(LAST_30[0] ?? "")}`);
    // With one date unanswered, the summary can't claim that nothing came up in the whole period.
    await expect(check.summary).not.toHaveText(/None of/);
  });
});

/** The root's font size at each text size, over the browser's 16 px. */
const SIZE_PX = { normal: 16, large: 20.8, largest: 25.6 } as const;

test.describe("the check over time for everyone", () => {
  // Three checks and four runs of axe in each test.
  allowTimes(4);

  // Two languages by two contrasts make four tests, each going through the three text sizes on one
  // page.
  for (const language of ["EN", "CN"] as const)
    for (const highContrast of [false, true])
      test(`axe clean in ${language}, ${highContrast ? "high" : "normal"} contrast, at every text size: paused, and ended with hits and a date not checked`, async ({
        page,
        sim,
        openApp,
        home,
      }) => {
        const [newest] = drawDates;
        if (!newest) throw new Error("the simulator's data has changed");
        // This script runs again at each reload and writes the same three values. The text size is
        // left out of it, so the size stored in the loop below survives the reload.
        await page.addInitScript(
          ([code, contrast, numbers]) => {
            localStorage.setItem("lang_code", code);
            localStorage.setItem("high_contrast", contrast);
            localStorage.setItem("my_numbers", numbers);
          },
          [
            language,
            highContrast ? "on" : "off",
            storedNumbers([{ digits: drawOf("M", newest).prizes[0] }]),
          ] as const,
        );
        await openApp({ at: AFTER_DRAWS });
        const mine = new MyNumbersPageObject(page, language === "CN" ? CHINESE_TEXTS : ENGLISH_TEXTS);
        const check = new OverTimeObject(page, language === "CN" ? OVER_TIME_CHINESE : OVER_TIME_ENGLISH);
        const app = new FreshnessObject(page);
        // Pairs the findings with the name of the state, so a failed comparison says which screen
        // it was about.
        const axe = (what: string) =>
          violations(page, { enhancedContrast: highContrast }).then((found) => [what, found]);
        for (const size of ["normal", "large", "largest"] as const) {
          if (size !== "normal") {
            await page.evaluate((chosen) => localStorage.setItem("text_size", chosen), size);
            await page.reload();
          }
          await home.settled();
          // Makes sure the size has taken effect before axe judges the layout.
          await expect(page.locator("html")).toHaveCSS("font-size", `${SIZE_PX[size]}px`);
          await mine.openFromHome();
          // The newest date's main feed is cut twice, so that it is listed as not checked.
          sim.setFault("main", { kind: "fail-first", count: 2 });
          await check.start(30);
          // The paused state is examined at the normal size only, which makes one axe run on top
          // of the three at the end of each check.
          if (size === "normal") {
            await check.untilDone(3);
            await app.setPageVisible(false);
            await check.until(async () => (await check.count.textContent()) === check.texts.paused);
            expect(await axe("paused")).toEqual(["paused", []]);
            await app.setPageVisible(true);
          }
          await check.toTheEnd();
          await expect(check.hits.first()).toBeVisible();
          await expect(check.notChecked).toBeVisible();
          expect(await axe(`ended, ${size}`)).toEqual([`ended, ${size}`, []]);
        }
      });
});
