/*
 * Checks what the home screen tells about the age of its numbers: the time of the last update, the
 * connection banner, the countdown, the status badge and the spoken announcement. The tests open
 * the app at a chosen time, change what the simulated server or the browser's network does, and
 * let the page's clock run until the screen has followed. Where refreshes are counted, a baseline
 * is read from the simulator just before the step under test and compared afterwards. A fault
 * stays set until it is replaced by null, so a test that expects recovery clears it itself.
 */
import { drawOf } from "../../sim/data/index.ts";
import { REFRESH_MS, TODAY } from "../test-support.ts";
import { expect, test } from "./fixtures.ts";
import { FreshnessObject } from "./pages/freshness-object.ts";

test.describe("how fresh the numbers are", () => {
  test("the last update in the draws' time, and a banner two refresh periods after the last answer that goes with the next", async ({
    page,
    sim,
    openHome,
    home,
  }) => {
    const fresh = new FreshnessObject(page);
    await openHome({ at: `${TODAY}T19:40` });
    await expect(fresh.updated).toHaveText(/^Updated 19:40:\d\d$/);
    await expect(fresh.banner).toBeHidden();

    sim.setFault("main", { kind: "status", status: 500 });
    const asked = sim.requestCount("main");
    await home.until(async () => sim.requestCount("main") >= asked + 1, 1000);
    // Two more seconds let the failed answer reach the screen; one failure alone must not bring
    // the banner, so checking right after the request would prove too little.
    await page.clock.runFor(2000);
    await expect(fresh.banner).toBeHidden();
    await home.until(async () => (await fresh.banner.textContent()) !== "", 1000);
    await expect(fresh.banner).toHaveText(/^Connection lost: numbers from 19:40, retrying$/);
    // Two requests since the baseline: the banner came with the second failure, before a third
    // refresh was asked.
    expect(sim.requestCount("main")).toBe(asked + 2);

    sim.setFault("main", null);
    await home.until(async () => !(await fresh.banner.isVisible()), 1000);
    // The minute is left open because the waits above have moved the page's clock on from 19:40 by
    // an amount the test does not fix.
    await expect(fresh.updated).toHaveText(/^Updated 19:4\d:\d\d$/);
  });

  test("a server that takes requests and never answers: the banner within two refresh periods, and a countdown that stays at 0", async ({
    page,
    sim,
    openHome,
    home,
  }) => {
    const fresh = new FreshnessObject(page);
    await openHome({ at: `${TODAY}T19:40` });
    for (const feed of ["main", "info", "jackpot"] as const) sim.setFault(feed, { kind: "hang" });

    // The countdown runs down to 0 as usual and, with no refresh ending, stays there; the banner alone tells.
    await home.wait(17_000);
    expect(await home.countdown.textContent()).toMatch(/^Next refresh:\s+0s$/);
    await expect(fresh.banner).toBeHidden();
    // The two waits add up to 2 * REFRESH_MS + 500: 17 seconds are already spent, and the extra
    // half second lets the banner be drawn after the limit has passed.
    await home.wait(2 * REFRESH_MS - 17_000 + 500);
    await expect(fresh.banner).toHaveText("Connection lost: numbers from 19:40, retrying");
    expect(await home.countdown.textContent()).toMatch(/^Next refresh:\s+0s$/);

    // The next answer ends both; requests already waiting stay unanswered.
    for (const feed of ["main", "info", "jackpot"] as const) sim.setFault(feed, null);
    await home.until(async () => !(await fresh.banner.isVisible()), 1000);
    await home.until(async () => /^Next refresh:\s+\d+s$/.test((await home.countdown.textContent()) ?? ""));
  });

  test("Offline at once when the browser goes offline, and gone when it is back", async ({
    page,
    context,
    openHome,
    home,
  }) => {
    const fresh = new FreshnessObject(page);
    await openHome();
    await context.setOffline(true);
    await home.until(() => fresh.banner.isVisible());
    await expect(fresh.banner).toHaveText("Offline");
    await expect(page.getByRole("status").filter({ hasText: "Offline" })).toBeVisible();
    await context.setOffline(false);
    await home.until(async () => !(await fresh.banner.isVisible()));
  });

  test("the status badge follows the draw and never contradicts its label: waiting, live, final only when past", async ({
    page,
    openApp,
    home,
  }) => {
    const fresh = new FreshnessObject(page);
    const liveNow = page.getByText("Live now! Result will appear soon!", { exact: true });
    // The order matters: the page opened last, at 19:40, is the one the checks after the loop go
    // on with.
    for (const [at, badge] of [
      ["18:00", "Waiting"],
      ["19:10", "Live"],
      // Every prize is in, and the label says live still.
      ["19:40", "Live"],
    ] as const) {
      await openApp({ at: `${TODAY}T${at}` });
      await home.settled();
      await expect(fresh.badge).toHaveText(badge);
    }
    await expect(liveNow).toBeVisible();
    // Three days back from Wednesday 23 December is Sunday the 20th, a draw day of M, so there is
    // a past draw for the badge to call final.
    await home.stepDays("back", 3);
    await expect(fresh.badge).toHaveText("Final");
  });

  test("on a day the operator does not draw, the badge says nothing against the label of the answer, which is of its last draw", async ({
    page,
    openApp,
    home,
  }) => {
    const fresh = new FreshnessObject(page);
    const liveNow = page.getByText("Live now! Result will appear soon!", { exact: true });
    // M draws on Wednesdays, Saturdays and Sundays: Thursday 24 December has no draw of M.
    for (const at of ["10:00", "19:30"]) {
      await openApp({ at: `2026-12-24T${at}` });
      await home.until(() => liveNow.isVisible());
      // A count of 0 passes at once, so a further second is given for a badge that comes late to
      // show itself.
      await home.wait(1000);
      await expect(home.drawDate).toHaveText("N/A");
      await expect(fresh.badge).toHaveCount(0);
    }
  });
});

test("the page goes on refreshing while hidden, and asks nothing more when it shows again", async ({
  page,
  sim,
  openHome,
  home,
}) => {
  const fresh = new FreshnessObject(page);
  await openHome();
  // Starting with 10 seconds left keeps both ends of the wait below well away from a tick, so that
  // three whole periods hold exactly three refreshes.
  await home.until(async () => (await home.countdown.textContent())?.endsWith(" 10s") ?? false);
  const asked = sim.requestCount();
  await fresh.setPageVisible(false);
  // Three ticks of three requests each while hidden, and the countdown counting on as before.
  await home.wait(3 * REFRESH_MS);
  expect(sim.requestCount()).toBe(asked + 9);
  await home.until(async () => /^Next refresh:\s+\d+s$/.test((await home.countdown.textContent()) ?? ""));
  await fresh.setPageVisible(true);
  // Time for a refresh set off by the page's return to be counted; the total must still be the
  // nine requests made while hidden.
  await home.wait(1000);
  expect(sim.requestCount()).toBe(asked + 9);
});

test("a refresh that brings numbers announces them once, politely; the first load announces nothing", async ({
  page,
  sim,
  openHome,
  home,
}) => {
  const fresh = new FreshnessObject(page);
  await openHome({ at: `${TODAY}T19:04` });
  await expect(fresh.announcer).toHaveText("");
  // Prizes are counted from 0, so index 1 is the 2nd Prize, the number that comes in between 19:04
  // and 19:07.
  const second = drawOf("M", TODAY).prizes[1];
  sim.setClock(`${TODAY}T19:07`, 1);
  await home.until(async () => (await fresh.announcer.textContent()) !== "", 1000);
  await expect(fresh.announcer).toHaveText(`2nd Prize ${second}`);
});
