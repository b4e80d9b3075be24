import type { Page } from "@playwright/test";
import { drawOf, jackpotAfter } from "../../sim/data/index.ts";
import { AFTER_DRAWS, BLINK_MS, REFRESH_MS, TODAY } from "../test-support.ts";
import { expect, test } from "./fixtures.ts";
import { type HomePageObject, type Operator, shownDate } from "./pages/home-page-object.ts";
import { vozodovDates } from "./pages/home-sim-dates.ts";
import { holdInfoAnswers } from "./support/held-answers.ts";

/** #eab63f, the colour of a changed number. */
const GOLD = "rgb(234, 182, 63)";

/** The footer's countdown line; its two texts are joined by blanks that show as one. */
const countdown = (seconds: number): RegExp => new RegExp(`^Next refresh:\\s+${seconds}s$`);

/** The seconds of one run of the countdown, from a restart to 0. */
const COUNTDOWN_STEPS = 15;
/** How far from each second of a run the texts are compared. */
const BESIDE_SECOND_MS = 2;

/**
 * Moves the page's clock to just before and just after each second of the countdown's run that started at
 * `startedAt` and is still ahead, and compares there the text shown, the text read and the text the page's
 * countdown holds: `previous` for the first second, then 14 down to 0. Returns how many moments it compared.
 */
async function compareRun(
  page: Page,
  home: HomePageObject,
  startedAt: number,
  previous: string,
): Promise<number> {
  let compared = 0;
  for (let second = 1; second <= COUNTDOWN_STEPS; second++) {
    for (const [offset, text] of [
      [-BESIDE_SECOND_MS, second === 1 ? previous : `${COUNTDOWN_STEPS + 1 - second}s`],
      [BESIDE_SECOND_MS, `${COUNTDOWN_STEPS - second}s`],
    ] as const) {
      const { now } = await home.countdownNow();
      const at = startedAt + second * 1000 + offset;
      if (at <= now) continue;
      await page.clock.runFor(Math.round(at - now));
      const moment = await home.countdownNow();
      expect({ shown: moment.shown, spoken: moment.spoken }, `${second} s ${offset} ms`).toEqual({
        shown: `Next refresh: ${text}`,
        spoken: text,
      });
      compared++;
    }
  }
  return compared;
}

const SPECIAL_LETTERS = "ABCDEFGHIJ";
const CONSOLATION_LETTERS = "NOPQRSTUVW";

/** The 23 names and numbers of a draw's 4D prizes, as the screen must name them. */
function fourDNames(operator: Operator, date: string): [name: string, number: string][] {
  const draw = drawOf(operator, date);
  return [
    ...["1st Prize", "2nd Prize", "3rd Prize"].map((name, i): [string, string] => [
      name,
      draw.prizes[i] ?? "",
    ]),
    ...draw.specials.map((number, i): [string, string] => [`Special Prize ${SPECIAL_LETTERS[i]}`, number]),
    ...draw.consolations.map((number, i): [string, string] => [
      `Consolation Prize ${CONSOLATION_LETTERS[i]}`,
      number,
    ]),
  ];
}

async function expectDraw(home: HomePageObject, operator: Operator, date: string): Promise<void> {
  for (const [name, number] of fourDNames(operator, date)) {
    await expect(home.prize(name)).toHaveAccessibleName(`${name}: ${number}`);
  }
}

test.describe("the home screen", () => {
  test("first load shows today's draw of operator M once the overlay has gone", async ({
    openHome,
    home,
  }) => {
    await openHome({ at: AFTER_DRAWS });
    await expect(home.loading).toHaveCount(0);
    await expect(home.dateButton).toHaveText(shownDate(TODAY));
    expect(await home.selectedOperator()).toBe("M");
    await expectDraw(home, "M", TODAY);
    // A draw has ten special prizes; the last three places keep their placeholder, the 13th in the middle.
    await expect(home.prize("Special Prize M")).toHaveAccessibleName("Special Prize M: - - - -");
    await expect(home.blinking()).toHaveCount(0);
    await expect(home.drawDate).toHaveText("20261223");
    await home.until(async () => countdown(14).test((await home.countdown.textContent()) ?? ""));
  });

  test("the first fetch's overlay is up at once with its text, takes every tap, and goes with the info answer", async ({
    page,
    openApp,
    home,
  }) => {
    // Held until the overlay has been tried: the info feed is asked as the page starts, before the app's code.
    const info = await holdInfoAnswers(page);
    await openApp({ at: AFTER_DRAWS });
    const overlay = page.getByRole("dialog", { name: "Please wait..." });
    await expect(overlay).toHaveText("Please wait...");
    await home.until(async () => info.count > 0);
    // The main answer is drawn under the overlay, which still takes the tap meant for K's logo.
    const logo = await home.logo("K").boundingBox();
    if (!logo) throw new Error("the operator strip is not shown");
    await page.mouse.click(logo.x + logo.width / 2, logo.y + logo.height / 2);
    expect(await home.selectedOperator()).toBe("M");
    await expect(overlay).toBeVisible();

    await info.release();
    await home.loaded();
    await expect(overlay).toHaveCount(0);
    await home.selectOperator("K");
  });

  test("a live draw filling in: the new numbers blink for five seconds, and the countdown runs down and restarts", async ({
    page,
    sim,
    openHome,
    home,
  }) => {
    await openHome({ at: `${TODAY}T19:01` });
    await expect(home.prize("3rd Prize")).toHaveAccessibleName("3rd Prize:  - - - -");
    // Laid out as flowing text, the fill text's leading blank does not show.
    expect(await home.prize("3rd Prize").innerText()).toBe("- - - -");
    await home.until(async () => countdown(14).test((await home.countdown.textContent()) ?? ""));
    await page.clock.runFor(4500);
    await home.until(async () => countdown(9).test((await home.countdown.textContent()) ?? ""));

    // The 3rd prizes come out. From 6 s after the load to just past the refresh at 15.2 s, which brings them:
    // the countdown has reached 0 before it.
    sim.setClock(`${TODAY}T19:04`);
    await page.clock.runFor(REFRESH_MS - 5700);
    expect(await home.countdown.textContent()).toMatch(countdown(0));
    await home.until(async () => (await home.blinking().count()) > 0);
    const draw = drawOf("M", TODAY);
    await expect(home.prize("3rd Prize")).toHaveAccessibleName(`3rd Prize: ${draw.prizes[2]}`);
    await expect(home.blinking()).toHaveCount(1);
    // Gold, fading out over the first half second of each cycle and back in over the second.
    for (const [cycleMs, opacity] of [
      [0, 1],
      [250, 0.5],
      [500, 0],
      [750, 0.5],
      [1250, 0.5],
    ] as const) {
      const look = await home.numberLook("3rd Prize", cycleMs);
      expect(look.color).toBe(GOLD);
      expect(look.opacity).toBeCloseTo(opacity, 1);
    }
    expect((await home.numberLook("1st Prize")).animated).toBe(false);

    // Drawn one frame after the refresh set it, the blink lasts five seconds, then the number is still again.
    await page.clock.runFor(BLINK_MS - 500);
    expect((await home.numberLook("3rd Prize")).animated).toBe(true);
    await page.clock.runFor(700);
    await expect(home.blinking()).toHaveCount(0);
    expect(await home.numberLook("3rd Prize")).toEqual(await home.numberLook("1st Prize"));
    expect(await home.numberLook("3rd Prize")).toMatchObject({ opacity: 1, animated: false });

    // A countdown left alone stops at 0; the refresh that ended has started it again from 14.
    await home.until(async () => !countdown(0).test((await home.countdown.textContent()) ?? ""));
    expect(await home.countdown.textContent()).toMatch(/^Next refresh:\s+(9|1[0-4])s$/);
  });

  test("the countdown shows the page's text at each of its moments: just before and just after each second of a run", async ({
    page,
    openHome,
    home,
  }) => {
    await openHome();
    const load = await home.countdownNow();
    if (load.startedAt === null) throw new Error("the countdown does not run");
    // The load's run, from where the test meets it, to just before the first refresh.
    expect(await compareRun(page, home, load.startedAt, "15s")).toBeGreaterThan(0);
    // The refresh's chain ends with the page's clock held just after the refresh: its run starts then.
    await page.clock.runFor(load.startedAt + REFRESH_MS + 1 - (await home.countdownNow()).now);
    await expect.poll(async () => (await home.countdownNow()).startedAt).not.toBe(load.startedAt);
    const refreshed = await home.countdownNow();
    expect(refreshed.shown).toBe("Next refresh: 0s");
    expect(await compareRun(page, home, refreshed.startedAt ?? 0, "0s")).toBe(2 * COUNTDOWN_STEPS);
  });

  test("a changed number keeps a steady gold outline instead of blinking when motion is reduced", async ({
    page,
    sim,
    openHome,
    home,
  }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openHome({ at: `${TODAY}T19:01` });
    sim.setClock(`${TODAY}T19:04`);
    await page.clock.runFor(REFRESH_MS);
    await home.until(async () => (await home.blinking().count()) > 0);
    expect(await home.numberLook("3rd Prize")).toMatchObject({ opacity: 1, animated: false });
    await expect(home.prize("3rd Prize")).toHaveCSS("box-shadow", /rgb\(234, 182, 63\)/);
  });

  test("in high contrast a changed number swaps to black on white and back, its digits never fading", async ({
    page,
    sim,
    openHome,
    home,
  }) => {
    await page.addInitScript(() => localStorage.setItem("high_contrast", "on"));
    await openHome({ at: `${TODAY}T19:01` });
    sim.setClock(`${TODAY}T19:04`);
    await page.clock.runFor(REFRESH_MS);
    await home.until(async () => (await home.blinking().count()) > 0);
    const cellAt = (cycleMs: number) =>
      home.prize("3rd Prize").evaluate((cell, at) => {
        for (const animation of cell.getAnimations({ subtree: true })) animation.currentTime = at;
        const digits = cell.querySelector(".digits");
        const style = getComputedStyle(cell);
        return {
          background: style.backgroundColor,
          color: digits ? getComputedStyle(digits).color : "",
          opacity: digits ? Number(getComputedStyle(digits).opacity) : 0,
        };
      }, cycleMs);
    const whiteOnBlack = { background: "rgb(18, 18, 18)", color: "rgb(255, 255, 255)", opacity: 1 };
    const blackOnWhite = { background: "rgb(255, 255, 255)", color: "rgb(0, 0, 0)", opacity: 1 };
    expect(await cellAt(250)).toEqual(blackOnWhite);
    expect(await cellAt(750)).toEqual(whiteOnBlack);
    expect(await cellAt(1250)).toEqual(blackOnWhite);
  });

  test("stepping back through days without draws and forward again; the latest date refuses to move on", async ({
    page,
    sim,
    openHome,
    home,
  }) => {
    await openHome({ at: AFTER_DRAWS });
    // M draws on Wednesdays, Saturdays and Sundays: Tuesday 22 and Monday 21 have no result.
    await home.stepDays("back", 1);
    await expect(home.dateButton).toHaveText("22/12/2026");
    await expect(page.getByText("There are no result on this date.", { exact: true })).toBeVisible();
    await home.stepDays("back", 2);
    await expect(home.dateButton).toHaveText("20/12/2026");
    await expectDraw(home, "M", "2026-12-20");

    // The days shown on the way back are kept on the device, and open with no request; today is asked again.
    await home.stepDays("forward", 2, { kept: true });
    await expect(home.dateButton).toHaveText("22/12/2026");
    await home.stepDays("forward", 1);
    await expect(home.dateButton).toHaveText(shownDate(TODAY));
    await expectDraw(home, "M", TODAY);

    const asked = sim.requestCount();
    await home.nextDay.click();
    await home.until(() => home.alert("Already latest date.").isVisible());
    await expect(home.dateButton).toHaveText(shownDate(TODAY));
    expect(sim.requestCount()).toBe(asked);
  });

  test("a keyboard user steps the date with Enter on an arrow, and the focus stays on the arrow", async ({
    page,
    openHome,
    home,
  }) => {
    await openHome({ at: AFTER_DRAWS });
    await home.previousDay.focus();
    await home.afterFeeds(() => page.keyboard.press("Enter"));
    await expect(home.dateButton).toHaveText("22/12/2026");
    await expect(home.previousDay).toBeFocused();
    await home.nextDay.focus();
    await home.afterFeeds(() => page.keyboard.press("Enter"));
    await expect(home.dateButton).toHaveText(shownDate(TODAY));
    await expect(home.nextDay).toBeFocused();
  });

  test("the date picker offers no day after today, and a confirmed day is shown; cancelling changes nothing", async ({
    page,
    sim,
    openHome,
    home,
  }) => {
    await openHome({ at: AFTER_DRAWS });
    // The picker's code loads on first use only.
    const pickerDefined = () => page.evaluate(() => customElements.get("ion-datetime") !== undefined);
    expect(await pickerDefined()).toBe(false);
    await home.openDatePicker();
    expect(await pickerDefined()).toBe(true);
    await expect(home.pickerDay(TODAY)).toBeEnabled();
    await expect(home.pickerDay("2026-12-24")).toBeDisabled();
    await home.picker.getByRole("button", { name: "Cancel", exact: true }).click();
    await home.until(async () => (await home.picker.count()) === 0);
    const asked = sim.requestCount();
    await page.clock.runFor(1000);
    expect(sim.requestCount()).toBe(asked);

    await home.pickDate("2026-12-20");
    await expect(home.dateButton).toHaveText("20/12/2026");
    await expectDraw(home, "M", "2026-12-20");
  });

  test("each logo selects its operator, and swipes go round the ring both ways", async ({
    page,
    openHome,
    home,
  }) => {
    await openHome({ at: AFTER_DRAWS });
    const ring: Operator[] = ["M", "K", "T", "S", "B", "W", "D", "G", "Z"];
    for (const code of ring) {
      await home.selectOperator(code);
      expect(await home.selectedOperator()).toBe(code);
      await expect(home.operators.locator('[aria-pressed="true"]')).toHaveCount(1);
      await expect(page.getByRole("img", { name: code, exact: true })).toBeVisible();
    }
    // Z's 4D numbers come from the info feed.
    await expectDraw(home, "Z", TODAY);

    // Leftward from Z comes M again, then rightward from M goes back to Z.
    for (const [direction, expected] of [
      ["left", "M"],
      ["left", "K"],
      ["right", "M"],
      ["right", "Z"],
    ] as const) {
      await home.swipe(direction);
      await home.until(async () => (await home.selectedOperator()) === expected);
    }
    // A mostly vertical drag scrolls and selects nothing.
    await home.drag(40, -200);
    await page.clock.runFor(500);
    expect(await home.selectedOperator()).toBe("Z");
  });

  test("scrolling down hides the date bar, and scrolling back up brings it again", async ({
    openHome,
    home,
  }) => {
    await openHome({ at: AFTER_DRAWS });
    expect(await home.dateBarState()).toBe("shown");
    // Far from the results' end: there the gaps the hiding bar closes shorten their room, and the browser pulls the
    // offset up with it in real time, as the gaps close: a scroll up of its own.
    const room = await home.scrollRoom();
    expect(room).toBeGreaterThan(150);
    await home.scrollResultsTo(Math.round(room / 3));
    await home.until(async () => (await home.dateBarState()) === "hidden");
    await expect(home.dateButton).toBeHidden();
    await home.scrollResultsTo(Math.round(room / 6));
    await home.until(async () => (await home.dateBarState()) === "shown");
    await expect(home.dateButton).toBeVisible();
  });

  const PANELS: readonly { operator: Operator; banners: string[] }[] = [
    { operator: "M", banners: [] },
    { operator: "K", banners: ["3D"] },
    { operator: "T", banners: ["5D", "6D"] },
    { operator: "S", banners: [] },
    { operator: "B", banners: ["3D"] },
    { operator: "W", banners: ["3D"] },
    { operator: "D", banners: [] },
    { operator: "G", banners: [] },
    { operator: "Z", banners: ["3D", "6D"] },
  ];

  test("side-game panels stand in order for the operators that run them, with their numbers", async ({
    openHome,
    home,
  }) => {
    await openHome({ at: AFTER_DRAWS });
    for (const { operator, banners } of PANELS) {
      await home.selectOperator(operator);
      await expect.poll(() => home.panelBanners(), operator).toEqual(banners);
    }
    await home.selectOperator("K");
    const kDraw = drawOf("K", TODAY);
    await expect(home.prize("3D 1st Prize")).toHaveAccessibleName(`3D 1st Prize: ${kDraw.threeD[0]}`);
    await expect(home.prize("3D 3rd Prize")).toHaveAccessibleName(`3D 3rd Prize: ${kDraw.threeD[2]}`);

    await home.selectOperator("T");
    const tDraw = drawOf("T", TODAY);
    const first5D = tDraw.fiveD[0];
    // The 6th prize is the last two digits of the 1st; the 6D 2nd prize's back part, its last five.
    await expect(home.prize("5D 6th Prize digit 2")).toHaveAccessibleName(
      `5D 6th Prize digit 2: ${first5D[4]}`,
    );
    await expect(home.prize("5D 2nd Prize digit 1")).toHaveAccessibleName(
      `5D 2nd Prize digit 1: ${tDraw.fiveD[1][0]}`,
    );
    await expect(home.prize("6D 2nd Prize back digit 1")).toHaveAccessibleName(
      `6D 2nd Prize back digit 1: ${tDraw.sixD[1]}`,
    );
    await expect(home.prize("6D 5th Prize front digit 2")).toHaveAccessibleName(
      `6D 5th Prize front digit 2: ${tDraw.sixD[1]}`,
    );
  });

  test("the jackpot: the pool without a winner, the pool after a strike, and the win on its day", async ({
    openHome,
    home,
  }) => {
    const { winDate, poolDay, noWinnerDate } = vozodovDates();
    const strike = jackpotAfter("Z", winDate);
    const money = (amount: string | number) =>
      `RM${Number(amount).toLocaleString("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
    const prizeNames: Record<string, string> = { "1": "1st Prize", "2": "2nd Prize", "3": "3rd Prize" };
    const percentages: Record<string, string> = { "1": "(100%)", "2": "(50%)", "3": "(30%)" };

    await openHome({ at: `${poolDay}T18:00` });
    await expect(home.content.getByText("Vozodov Pool", { exact: true })).toHaveCount(0);
    await home.selectOperator("Z");
    await expect(home.content.getByText("Vozodov Pool", { exact: true })).toBeVisible();
    await expect(home.content.getByText(money(strike.NextPoolAmt), { exact: true })).toBeVisible();
    await expect(home.content.getByText("No Winner", { exact: true })).toHaveCount(0);

    await home.stepDays("back", 1);
    await expect(home.content.getByText("Vozodov Pool", { exact: true })).toHaveCount(0);
    for (const text of [
      prizeNames[strike.strike_prize] ?? "",
      `A: ${strike.strike_number}`,
      money(strike.NextPoolAmt),
      percentages[strike.strike_prize] ?? "",
      `${money(strike.AmtPerUnit)}/unit`,
      `Total ${strike.TotWinUnit} unit(s).`,
    ]) {
      await expect(home.content.getByText(text, { exact: true }).last()).toBeVisible();
    }

    await home.stepDays("back", 1);
    expect(noWinnerDate).toBe((await home.dateButton.textContent())?.split("/").reverse().join("-"));
    await expect(home.content.getByText("Vozodov Pool", { exact: true })).toBeVisible();
    await expect(home.content.getByText("No Winner", { exact: true })).toBeVisible();
    await expect(home.content.getByText(money(jackpotAfter("Z", noWinnerDate).NextPoolAmt))).toBeVisible();
  });
});
