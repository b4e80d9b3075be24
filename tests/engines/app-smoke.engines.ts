/*
 * Drives the built app in real Firefox and WebKit against a simulator, running the same set of
 * tests once for each engine. One app and simulator serve the whole file, and one browser serves
 * an engine's tests, so the simulator's clock, its faults and the browser's storage outlive a test
 * unless they are set back. Tests begin with `openHome`, which sets the simulator's clock, loads
 * the page and empties storage left from before. From there they tap through `screen` and poll
 * until the app has caught up, since the page runs on real time.
 */
import { mkdir, writeFile } from "node:fs/promises";
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { compactDate, hasDraw, OPERATORS } from "../../sim/data/index.ts";
import { GLANCE, glanceQueries, HOME, homeQueries, SHELL, shellQueries } from "../e2e/pages/app-queries.ts";
import { CHINESE, ENGLISH, shownDate } from "../e2e/pages/screen-texts.ts";
import { ENGINES } from "./engines.ts";
import { type SmokeApp, startSmokeApp } from "./smoke-app.ts";
import { SmokeScreen } from "./smoke-screen.ts";

/** The app refreshes every 15.2 s of real time here; a wait for it allows a few seconds more. */
const REFRESH_WAIT_MS = 25_000;
/**
 * Matched against the accessible name, label included: "1st Prize: 1234" passes, while a prize
 * with no number yet, or with more than four digits, does not.
 */
const FOUR_DIGITS = /^1st Prize: \d{4}$/;
const LATEST_DATE = "Already latest date.";
/** Where a failed test leaves the screen it ended on. */
const FAILURE_SHOTS = "test-results/engines";

let app: SmokeApp;
beforeAll(async () => {
  app = await startSmokeApp();
});
afterAll(async () => {
  // When the start itself failed there is nothing to close, and the `?.` keeps a second error from
  // covering the first.
  await app?.close();
});

describe.each(ENGINES)("the app in $name", (engine) => {
  let screen: SmokeScreen;
  beforeAll(async () => {
    screen = new SmokeScreen(await engine.launch());
  });
  afterAll(async () => {
    await screen?.driver.close();
  });
  beforeEach(({ onTestFailed, task }) => {
    // The browser closes only after the engine's last test, so the page is still open here and
    // shows the state the test failed in.
    onTestFailed(async () => {
      await mkdir(FAILURE_SHOTS, { recursive: true });
      // Runs of other characters become one hyphen, so the name is fit for a file: "Firefox-first
      // load shows today's live numbers" gives "Firefox-first-load-shows-today-s-live-numbers".
      // The engine's name keeps the two engines from overwriting each other's shots.
      const name = `${engine.name}-${task.name}`.replace(/[^A-Za-z0-9]+/g, "-").slice(0, 80);
      await writeFile(`${FAILURE_SHOTS}/${name}.png`, await screen.driver.screenshot());
    });
  });

  /** Loads the app, counting the simulator's requests from here. */
  async function load(): Promise<void> {
    // Must come before the page opens: `openHome` waits for a count above zero, and requests left
    // from an earlier load would satisfy it at once.
    app.sim.resetRequestCount();
    await screen.driver.open(app.url);
  }

  /** Opens the app afresh in English and waits until its first fetch has ended. */
  async function openHome(timeOfDay = "19:40"): Promise<void> {
    // Set before the load, so that the first fetch is already answered for this time of day.
    app.setTimeOfDay(timeOfDay);
    await load();
    // Storage belongs to the app's origin, so it can be read and cleared only once the app is
    // loaded. The app has by then started with the old contents, hence the second load, which also
    // counts requests afresh.
    if (await screen.driver.evaluate(() => localStorage.length > 0)) {
      await screen.driver.evaluate(() => localStorage.clear());
      await load();
    }
    // The overlay may not be up yet when the page has loaded: the page's first module asks the main feed
    // before the app has drawn anything, the app asks the jackpot feed once its overlay is up.
    await screen.until("the jackpot feed to be asked", async () => app.sim.requestCount("jackpot") > 0);
    await screen.untilGone(HOME.loading, "the loading overlay to go");
  }

  // Undefined while no date shows, which a wait takes as "not yet" and looks again.
  async function dateShown(): Promise<string | undefined> {
    return (await screen.visible(HOME.dateText))[0]?.name;
  }

  // The tap returns once the click is sent, not once the app has acted on it, so the selection is
  // awaited before a caller reads the panels.
  async function selectOperator(code: string): Promise<void> {
    await screen.tap(homeQueries.logo(code), `the logo of ${code}`);
    await screen.until(`${code} selected`, async () =>
      (await screen.matches(homeQueries.logo(code))).some((logo) => logo.className.includes("activated")),
    );
  }

  /** An operator that draws today: the others show an older draw, or nothing, on a live day. */
  function drawingToday(): string {
    // Which operators draw depends on the real day the tests run, so the code is looked up and not
    // fixed; the first in the order of `OPERATORS` wins.
    const operator = OPERATORS.find((code) => hasDraw(code, app.today));
    if (!operator) throw new Error("no operator draws today");
    return operator;
  }

  test("first load shows today's live numbers", async () => {
    await openHome("19:20");
    expect(await dateShown()).toBe(shownDate(app.today));
    await selectOperator(drawingToday());
    await screen.until("the 1st prize", async () =>
      FOUR_DIGITS.test((await screen.nameOf(homeQueries.prize("1st Prize"))) ?? ""),
    );
  });

  test("a refresh brings a new number, and it blinks", async () => {
    // Just before the 1st prize comes out.
    await openHome("19:08");
    await selectOperator(drawingToday());
    // Makes sure that the number is still out, otherwise its later appearance would not prove a
    // refresh.
    expect(await screen.nameOf(homeQueries.prize("1st Prize"))).not.toMatch(FOUR_DIGITS);
    // Moves only the simulator's clock. The page is not reloaded, so the number can reach it only
    // through the app's own refresh.
    app.setTimeOfDay("19:10");
    await screen.until(
      "the refresh to show the 1st prize blinking",
      async () => {
        const [prize] = await screen.visible(homeQueries.prize("1st Prize"));
        // Number and class are read from the same match, so a number that has come without
        // blinking does not pass.
        return prize !== undefined && FOUR_DIGITS.test(prize.name) && /\bblink_me\b/.test(prize.className);
      },
      REFRESH_WAIT_MS,
    );
    // The digits fade out and back within one second of the cycle, in gold.
    const look = await screen.driver.evaluate(async (blinking: string) => {
      // This function travels to the page as source and cannot see the test's variables, so the
      // selector comes in as an argument.
      const digits = document.querySelector(`${blinking} .digits`);
      if (digits === null) return undefined;
      let lowest = 1;
      // Slightly longer than the one-second cycle, so the faded part falls inside the window
      // wherever sampling starts. Reading opacity at each frame, 1, 0.6 and 0.1 leave 0.1, which
      // is under the 0.5 asked below; steady digits would stay at 1.
      const until = performance.now() + 1100;
      while (performance.now() < until) {
        lowest = Math.min(lowest, Number(getComputedStyle(digits).opacity));
        await new Promise((frame) => requestAnimationFrame(frame));
      }
      return { lowest, color: getComputedStyle(digits).color };
    }, HOME.blinking.css);
    expect(look).toMatchObject({ color: "rgb(234, 182, 63)" });
    expect(look?.lowest).toBeLessThan(0.5);
    expect(await screen.nameOf(HOME.drawDate)).toBe(compactDate(app.today));
  });

  test("a date step goes back a day and forward again; the latest date refuses to move on", async () => {
    await openHome();
    await screen.tap(HOME.previousDay, "the previous-day arrow");
    // The date is awaited before the overlay, because a wait for the overlay to go passes at once
    // if it has not come up yet.
    await screen.until("yesterday", async () => (await dateShown()) === shownDate(app.yesterday));
    await screen.untilGone(HOME.loading, "the loading overlay to go");
    await screen.tap(HOME.nextDay, "the next-day arrow");
    await screen.until("today", async () => (await dateShown()) === shownDate(app.today));
    await screen.untilGone(HOME.loading, "the loading overlay to go");
    await screen.tap(HOME.nextDay, "the next-day arrow");
    await screen.untilVisible(homeQueries.alertText(LATEST_DATE), "the latest-date alert");
    await screen.tap(homeQueries.alertButton("OK"), "the alert's OK");
    await screen.untilGone(HOME.alert, "the alert to close");
    expect(await dateShown()).toBe(shownDate(app.today));
  });

  test("an operator's logo brings its panels: 3D for K, 5D and 6D for T, the jackpot for Z", async () => {
    await openHome();
    const banners = async () => (await screen.visible(HOME.gameBanners)).map((banner) => banner.name);
    await selectOperator("K");
    // The joined names must match as a whole, so a further visible banner, or 6D ahead of 5D
    // below, keeps the wait going until it fails.
    await screen.until("the 3D panel of K", async () => (await banners()).join() === "3D");
    await selectOperator("T");
    await screen.until("the 5D and 6D panels of T", async () => (await banners()).join() === "5D,6D");
    // Checked under T, so that the jackpot seen next is brought by choosing Z.
    expect(await screen.isVisible(HOME.jackpot)).toBe(false);
    await selectOperator("Z");
    await screen.untilVisible(HOME.jackpot, "the jackpot of Z");
  });

  test("the date picker opens and a confirmed day is shown", async () => {
    await openHome();
    await screen.tap(HOME.dateText, "the date");
    await screen.untilVisible(HOME.pickerReady, "the date picker");
    // On the first of a month yesterday lies in the month before: with today 1 May, 30 April may
    // not be on the page shown. The calendar steps back only when the day is not visible already.
    if (!(await screen.isVisible(homeQueries.pickerDay(app.yesterday)))) {
      await screen.tap(homeQueries.pickerButton("Previous month"), "the previous month");
    }
    await screen.tap(homeQueries.pickerDay(app.yesterday), "yesterday in the calendar");
    await screen.tap(homeQueries.pickerButton(ENGLISH.confirm), "Confirm");
    await screen.untilGone(HOME.picker, "the picker to close");
    await screen.until("the picked day", async () => (await dateShown()) === shownDate(app.yesterday));
    await screen.untilGone(HOME.loading, "the loading overlay to go");
  });

  test("every operator at a glance opens from the header, each row one sentence; a row shows its operator", async () => {
    await openHome();
    await screen.tap(GLANCE.open, "the glance button");
    await screen.untilVisible(GLANCE.sheet, "the glance");
    const operator = drawingToday();
    // The sentence must open with the operator's code and three full numbers, as in "M: 1st 1234,
    // 2nd 5678, 3rd 9012"; text after them is allowed.
    await screen.until(`the row of ${operator}`, async () =>
      new RegExp(`^${operator}: 1st \\d{4}, 2nd \\d{4}, 3rd \\d{4}`).test(
        (await screen.nameOf(glanceQueries.sentence(operator))) ?? "",
      ),
    );
    await screen.tap(glanceQueries.row(operator), `the row of ${operator}`);
    await screen.untilGone(GLANCE.sheet, "the glance to close");
    await screen.until(`${operator} selected`, async () =>
      (await screen.matches(homeQueries.logo(operator))).some((logo) => logo.className.includes("activated")),
    );
  });

  test("a past date shown once shows its copy kept on the device when the server fails", async () => {
    await openHome();
    // Chosen by yesterday's draws, as an operator that draws today may not have drawn then.
    const operator = OPERATORS.find((code) => hasDraw(code, app.yesterday));
    if (!operator) throw new Error("no operator drew yesterday");
    await selectOperator(operator);
    await screen.tap(HOME.previousDay, "the previous-day arrow");
    await screen.until("yesterday", async () => (await dateShown()) === shownDate(app.yesterday));
    await screen.untilGone(HOME.loading, "the loading overlay to go");
    // The date bar alone shows only which day was asked for; the draw date shows that yesterday's
    // results have arrived, and these are what the later step relies on.
    await screen.until(
      "yesterday's draw",
      async () => (await screen.nameOf(HOME.drawDate)) === compactDate(app.yesterday),
    );
    await screen.tap(HOME.nextDay, "the next-day arrow");
    await screen.until("today", async () => (await dateShown()) === shownDate(app.today));
    await screen.untilGone(HOME.loading, "the loading overlay to go");
    // The date is asked again, and its answers cannot come: the copy kept on the device stands in for them.
    for (const feed of ["main", "info"] as const) app.sim.setFault(feed, { kind: "status", status: 500 });
    try {
      await screen.tap(HOME.previousDay, "the previous-day arrow");
      // Number and draw date are both needed: today's 1st prize could still be on the screen, and
      // only the date tells the two draws apart.
      await screen.until(
        "yesterday's draw, kept",
        async () =>
          FOUR_DIGITS.test((await screen.nameOf(homeQueries.prize("1st Prize"))) ?? "") &&
          (await screen.nameOf(HOME.drawDate)) === compactDate(app.yesterday),
      );
    } finally {
      // The simulator is shared with the tests that follow, in both engines, so the faults are
      // lifted even when a wait above fails.
      for (const feed of ["main", "info"] as const) app.sim.setFault(feed, null);
    }
  });

  test("the side menu leads to Settings, where the language switches to Chinese", async () => {
    await openHome();
    await screen.tap(shellQueries.menuButton(ENGLISH.menu), "the menu button");
    await screen.untilVisible(SHELL.menu, "the side menu");
    await screen.tap(shellQueries.menuRow(ENGLISH.setting), "the Setting row");
    await screen.untilGone(SHELL.menu, "the side menu to close");
    await screen.tap(shellQueries.languageSelect(ENGLISH.language), "the language select");
    await screen.untilVisible(SHELL.dialog, "the language dialog");
    await screen.tap(shellQueries.option("中文"), "the Chinese option");
    await screen.tap(shellQueries.dialogButton(ENGLISH.confirm), "Confirm");
    await screen.untilGone(SHELL.dialog, "the dialog to close");
    // The select is looked up by its Chinese label, so finding it proves that the screen's own
    // texts have switched, not just the stored choice.
    await screen.untilVisible(
      shellQueries.languageSelect(CHINESE.language),
      "the Settings screen in Chinese",
    );

    await screen.tap(shellQueries.menuButton(CHINESE.menu), "the menu button in Chinese");
    await screen.untilVisible(SHELL.menu, "the side menu");
    const rows = async () => (await screen.visible(shellQueries.menuRows())).map((row) => row.name);
    // Polled, since the menu can be visible before its texts are right; the joined names fix the
    // number of rows and their order too.
    await screen.until(
      "the rows in Chinese",
      async () => (await rows()).join() === [CHINESE.home, CHINESE.about, CHINESE.setting].join(),
    );
  });
});
