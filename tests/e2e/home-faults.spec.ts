/*
 * Checks that the home screen stays usable and truthful when the simulated server fails, answers
 * with broken or foreign data, or stays silent. Each test sets a fault on one or more feeds,
 * before opening the app to hit the first load or after it to hit a later step, and then looks at
 * the toast, the placeholders and the date. Numbers that were right before the fault are often
 * checked first, so that a stale one left on the screen would be noticed. Long failures run on the
 * page's virtual clock, in steps big enough to get through them.
 */
import { drawOf } from "../../sim/data/index.ts";
import type { Fault, Feed } from "../../sim/server.ts";
import { AFTER_DRAWS, REFRESH_MS, TODAY } from "../test-support.ts";
import { allowTimes, expect, type Page, test } from "./fixtures.ts";
import { BUILT_BASE_URL } from "./support/app-build.ts";

/** Virtual time per step while a failing chain runs: four attempts that time out take a minute. */
const FAULT_STEP_MS = 1000;

/**
 * Each row becomes one test with the feed, the kind and the toast in its title, so two equal rows
 * would clash. A status error gives the same toast on the main and the jackpot feed, while an
 * unreadable answer gives one marked with a letter: (S) for main, (N) for info, (J) for jackpot.
 */
const FAULTS: readonly { feed: Feed; fault: Fault; toast: string }[] = [
  { feed: "main", fault: { kind: "status", status: 500 }, toast: "Server unreachable" },
  { feed: "main", fault: { kind: "hang" }, toast: `(S) Couldn't connect to server {"error":"timeout"}` },
  { feed: "main", fault: { kind: "html" }, toast: "(S) Couldn't connect to server {}" },
  {
    feed: "main",
    fault: { kind: "refuse", message: "Closed for maintenance" },
    toast: "Closed for maintenance",
  },
  { feed: "info", fault: { kind: "html" }, toast: "(N) Couldn't connect to server" },
  { feed: "jackpot", fault: { kind: "status", status: 404 }, toast: "Server unreachable" },
  { feed: "jackpot", fault: { kind: "truncated" }, toast: "(J) Couldn't connect to server" },
];

test.describe("the home screen when the results server fails", () => {
  // A chain of attempts that time out walks two minutes of the page's time, a step at a time.
  allowTimes(2);
  for (const { feed, fault, toast } of FAULTS) {
    test(`${feed} ${fault.kind}: the toast "${toast}", and the refresh goes on`, async ({
      page,
      sim,
      openApp,
      home,
    }) => {
      const errors: string[] = [];
      // Listens from before the app is opened, so that an error thrown during the first, failing
      // load is caught too.
      page.on("pageerror", (error) => errors.push(error.message));
      sim.setFault(feed, fault);
      await openApp({ at: AFTER_DRAWS });
      await home.until(() => home.toast(toast).isVisible(), FAULT_STEP_MS);
      // The toast alone is not enough: an overlay left up would still block the screen.
      await home.until(async () => (await home.loading.count()) === 0, FAULT_STEP_MS);

      sim.setFault(feed, null);
      // Taken after the fault is cleared, so a higher count means that a refresh has asked a
      // server that answers properly again.
      const asked = sim.requestCount("main");
      await page.clock.runFor(REFRESH_MS);
      await home.until(async () => sim.requestCount("main") > asked);
      const first = drawOf("M", TODAY).prizes[0];
      await home.until(
        async () => (await home.prize("1st Prize").getAttribute("aria-label")) === `1st Prize: ${first}`,
      );
      expect(errors).toEqual([]);
    });
  }

  test("main-feed bodies of a broken shape show the placeholders, never a blank screen", async ({
    page,
    openHome,
    home,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await openHome({ at: AFTER_DRAWS });
    const firstLabel = `1st Prize: ${drawOf("M", TODAY).prizes[0]}`;
    // Returns a function and not a result, because home.until calls its condition again and again
    // and needs a fresh reading of the label.
    const shows = (label: string) => async () =>
      (await home.prize("1st Prize").getAttribute("aria-label")) === label;

    // The damage moves outwards from row to row: a game that is text, no results at all, an
    // operator that is a number, and a list in place of the operators.
    const broken = [
      { c: 0, o: { M: { DrawNo: "1/26", DrawDate: "20261223", Results: { "4": "not a game" } } }, d: "" },
      { c: 0, o: { M: { DrawNo: "1/26", DrawDate: "20261223", Results: null } }, d: "" },
      { c: 0, o: { M: 7 }, d: "" },
      { c: 0, o: [], d: "" },
    ];
    // While no broken body is set, the live main feed goes to the simulator as usual.
    let body: unknown;
    // The handler reads body at the time of the request, so assigning the variable is enough to
    // switch between a good and a broken answer. The allow-origin header keeps a page of another
    // origin able to read the body; without it the case would turn into a failed request and not a
    // broken shape.
    await page.route(`${BUILT_BASE_URL}/**/get.php?*a=live*`, (route) =>
      body === undefined
        ? route.fallback()
        : route.fulfill({
            status: 200,
            headers: { "Access-Control-Allow-Origin": "*", "Content-Type": "application/json" },
            body: JSON.stringify(body),
          }),
    );
    // Each broken body follows a good one, so that each must replace real numbers by the placeholders.
    for (const shape of broken) {
      body = undefined;
      // Each round takes two refreshes, one with the real answer and one with the broken; the
      // clock is moved inside afterFeeds so that the answers it sets off can be waited for.
      await home.afterFeeds(() => page.clock.runFor(REFRESH_MS));
      // A tick has no overlay to wait for: frames go on until the new record is drawn.
      await home.until(shows(firstLabel));
      body = shape;
      await home.afterFeeds(() => page.clock.runFor(REFRESH_MS));
      await home.until(shows("1st Prize: - - - -"));
      // The far end of the board is checked as well as its top, and the shape is given as the
      // message so that a failure tells which one it was.
      await expect(home.prize("Consolation Prize W"), JSON.stringify(shape)).toHaveAccessibleName(
        "Consolation Prize W: - - - -",
      );
      await expect(home.dateButton).toHaveText("23/12/2026");
      await expect(home.footer).toBeVisible();
    }
    expect(errors).toEqual([]);
  });
});

test.describe("the date shown and what is under it", () => {
  const YESTERDAY = "2026-12-22";

  test("a step back while the main feed fails shows placeholders, no label and N/A, not today's draw", async ({
    page,
    sim,
    openHome,
    home,
  }) => {
    await openHome({ at: AFTER_DRAWS });
    await expect(page.getByText("Live now! Result will appear soon!", { exact: true })).toBeVisible();
    // Set only now, with today's numbers already on the screen: they are what could wrongly remain
    // under yesterday's date.
    sim.setFault("main", { kind: "status", status: 500 });
    await home.stepDays("back", 1);
    await expect(home.dateButton).toHaveText("22/12/2026");
    await expect(home.prize("1st Prize")).toHaveAccessibleName("1st Prize: - - - -");
    await expect(home.drawDate).toHaveText("N/A");
    await expect(page.getByText("Live now! Result will appear soon!", { exact: true })).toHaveCount(0);
  });

  test("the date shown picked again while every feed fails is asked again and keeps what it shows", async ({
    page,
    sim,
    openHome,
    home,
  }) => {
    await openHome({ at: AFTER_DRAWS });
    const first = `1st Prize: ${drawOf("M", TODAY).prizes[0]}`;
    for (const feed of ["main", "info", "jackpot"] as const)
      sim.setFault(feed, { kind: "status", status: 500 });
    const asked = sim.requestCount();
    await home.pickDate(TODAY);
    // One request for each of the three feeds: picking the date already shown is not skipped as no
    // change.
    expect(sim.requestCount()).toBe(asked + 3);
    // The three feeds fail alike and may each raise this toast, so the first is taken; a locator
    // that matched several would be refused.
    await expect(home.toast("Server unreachable").first()).toBeVisible();
    await expect(home.prize("1st Prize")).toHaveAccessibleName(first);
    await expect(home.drawDate).toHaveText("20261223");
    await expect(page.getByText("Live now! Result will appear soon!", { exact: true })).toBeVisible();
  });

  test("operator Z with a failing info feed shows no 4D number of today beside yesterday's 3D", async ({
    sim,
    openHome,
    home,
  }) => {
    await openHome({ at: AFTER_DRAWS });
    await home.selectOperator("Z");
    // Proves that Z had 4D numbers before the fault, so the placeholders below mean that they were
    // taken away.
    await expect(home.prize("1st Prize")).not.toHaveAccessibleName("1st Prize: - - - -");
    sim.setFault("info", { kind: "status", status: 500 });
    await home.stepDays("back", 1);
    await expect(home.prize("1st Prize")).toHaveAccessibleName("1st Prize: - - - -");
    // The info feed is the one failing, so yesterday's 3D number has to reach the screen without
    // it, beside the empty 4D places.
    await expect(home.prize("3D 1st Prize")).toHaveAccessibleName(
      `3D 1st Prize: ${drawOf("Z", YESTERDAY).threeD[0]}`,
    );
  });

  test("a refusal of a past date shows its toast and not the no-result label", async ({
    page,
    sim,
    openHome,
    home,
  }) => {
    await openHome({ at: AFTER_DRAWS });
    sim.setFault("main", { kind: "refuse", message: "Access denied: key revoked" });
    await home.stepDays("back", 1);
    // The toast is awaited first because a count of 0 passes at once: checked earlier, the label
    // could be missing just because no answer had come.
    await home.until(() => home.toast("Access denied: key revoked").isVisible());
    await expect(page.getByText("There are no result on this date.", { exact: true })).toHaveCount(0);
  });

  test("a refusal of a past date by the info feed is read as its answer: no toast, and none of Z's numbers", async ({
    sim,
    openHome,
    home,
  }) => {
    await openHome({ at: AFTER_DRAWS });
    await home.selectOperator("Z");
    sim.setFault("info", { kind: "refuse", message: "Access denied: key revoked" });
    await home.stepDays("back", 1);
    // There is no event to wait for when nothing should appear, so a second of page time gives a
    // wrong toast the chance to come.
    await home.wait(1000);
    await expect(home.toast("Access denied: key revoked")).toHaveCount(0);
    await expect(home.prize("1st Prize")).toHaveAccessibleName("1st Prize: - - - -");
  });

  test("answers of another date show as no draw of the date asked, in past and in live mode", async ({
    page,
    sim,
    openHome,
    home,
  }) => {
    // Set before opening, so the first part meets the fault in live mode; the step back further
    // down meets the same fault for a past date.
    for (const feed of ["main", "info"] as const) sim.setFault(feed, { kind: "other-date" });
    await openHome({ at: AFTER_DRAWS });
    await home.selectOperator("Z");
    await expect(home.prize("1st Prize")).toHaveAccessibleName("1st Prize: - - - -");
    await expect(home.drawDate).toHaveText("N/A");

    await home.selectOperator("G");
    await home.stepDays("back", 1);
    await expect(home.prize("1st Prize")).toHaveAccessibleName("1st Prize: - - - -");
    await expect(home.prize("Special Prize A")).toHaveAccessibleName("Special Prize A: - - - -");
    await expect(home.drawDate).toHaveText("N/A");
    await expect(page.getByText("There are no result on this date.", { exact: true })).toBeVisible();
  });

  const INFO_FAULTS: readonly Fault[] = [
    { kind: "status", status: 500 },
    { kind: "truncated" },
    { kind: "null" },
    { kind: "refuse", message: "Closed for maintenance" },
  ];
  // The kind of the fault goes into the title, so the kinds in the list have to differ for the
  // titles to stay unique.
  for (const fault of INFO_FAULTS) {
    test(`operator Z without its info answer (${fault.kind}) shows placeholders, not M's numbers`, async ({
      sim,
      openApp,
      home,
    }) => {
      sim.setFault("info", fault);
      await openApp({ at: AFTER_DRAWS });
      // No overlay holds as well before the first request as after the last answer: wait for the answers.
      await home.loaded();
      // M's number must be on the screen first: it shows that the main feed has answered, and that
      // there is something of M's that could be carried over to Z.
      await expect(home.prize("1st Prize")).toHaveAccessibleName(
        `1st Prize: ${drawOf("M", TODAY).prizes[0]}`,
      );
      await home.selectOperator("Z");
      await expect(home.prize("1st Prize")).toHaveAccessibleName("1st Prize: - - - -");
      await expect(home.prize("Consolation Prize W")).toHaveAccessibleName("Consolation Prize W: - - - -");
      // Z's 3D numbers do not depend on the info feed, so they must be there even though its 4D
      // places are empty.
      await expect(home.prize("3D 1st Prize")).toHaveAccessibleName(
        `3D 1st Prize: ${drawOf("Z", TODAY).threeD[0]}`,
      );
    });
  }
});

test.describe("the loading overlay while the server is silent", () => {
  const OVERLAY_LIMIT_MS = 20_000;

  /** How long, on the page's clock, each loading overlay was up: from its presenting to its dismissal. */
  async function recordOverlays(page: Page): Promise<() => Promise<number[]>> {
    // Runs before the page's own scripts, so the overlay of the first screen is seen from its
    // start; it must be installed before the app is opened.
    await page.addInitScript(() => {
      const held: number[] = [];
      // Start times are kept by node, so two overlays that overlap are measured apart.
      const shownAt = new Map<Node, number>();
      new MutationObserver((records) => {
        for (const record of records) {
          // A record lists the nodes inserted themselves and not what is inside them, so the
          // overlay is noticed when it is the inserted element.
          for (const node of record.addedNodes)
            if (node instanceof HTMLElement && node.classList.contains("loading-overlay"))
              shownAt.set(node, Date.now());
          for (const node of record.removedNodes) {
            const at = shownAt.get(node);
            // A time is entered only on removal: an overlay put up at 1000 and removed at 19000
            // gives 18000, and one still up gives nothing yet. The length of the list is therefore
            // the number of overlays already gone.
            if (at !== undefined) held.push(Date.now() - at);
            shownAt.delete(node);
          }
        }
      }).observe(document, { childList: true, subtree: true });
      // Put on window because the test's later evaluate call runs as a separate function and can
      // reach the list only through a global.
      (window as unknown as { overlaysHeld: number[] }).overlaysHeld = held;
    });
    return () => page.evaluate(() => (window as unknown as { overlaysHeld: number[] }).overlaysHeld);
  }

  test("the first screen and a date change are usable within 20 s, and the failure toast still follows", async ({
    page,
    sim,
    openApp,
    home,
  }) => {
    const overlaysHeld = await recordOverlays(page);
    sim.setFault("main", { kind: "hang" });
    await openApp({ at: AFTER_DRAWS });
    // One entry means that the first overlay has come and gone; waiting for no overlay alone could
    // also pass before it was shown.
    await home.until(async () => (await overlaysHeld()).length === 1, FAULT_STEP_MS);
    await home.until(async () => (await home.loading.count()) === 0);

    // The main feed still hangs, so the date change is made while the server is silent and brings
    // an overlay of its own.
    await home.previousDay.click();
    await home.until(async () => (await overlaysHeld()).length === 2, FAULT_STEP_MS);
    await expect(home.dateButton).toHaveText("22/12/2026");
    // Checks both durations together, the first load and the date change.
    for (const held of await overlaysHeld()) expect(held).toBeLessThanOrEqual(OVERLAY_LIMIT_MS);
    // The attempts go on after the overlay has been lifted, so the toast comes later and has to be
    // waited for in the larger steps.
    await home.until(
      () => home.toast(`(S) Couldn't connect to server {"error":"timeout"}`).isVisible(),
      FAULT_STEP_MS,
    );
  });
});
