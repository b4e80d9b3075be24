import { drawOf } from "../../sim/data/index.ts";
import type { Fault, Feed } from "../../sim/server.ts";
import { expect, test } from "./fixtures.ts";
import { HomePageObject } from "./pages/home-page-object.ts";
import { BUILT_BASE_URL } from "./support/app-build.ts";

const TODAY = "2026-12-23";
const AFTER_DRAWS = `${TODAY}T19:40`;
const REFRESH_MS = 15_200;
/** Virtual time per step while a failing chain runs: four attempts that time out take a minute. */
const FAULT_STEP_MS = 1000;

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
  for (const { feed, fault, toast } of FAULTS) {
    test(`${feed} ${fault.kind}: the toast "${toast}", and the refresh goes on`, async ({
      page,
      openApp,
      sim,
    }) => {
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      sim.setFault(feed, fault);
      const home = new HomePageObject(page);
      await openApp({ at: AFTER_DRAWS });
      await home.until(() => home.toast(toast).isVisible(), FAULT_STEP_MS);
      await home.until(async () => (await home.loading.count()) === 0, FAULT_STEP_MS);

      sim.setFault(feed, null);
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
    openApp,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    const home = new HomePageObject(page);
    await openApp({ at: AFTER_DRAWS });
    await home.loaded();
    const firstLabel = `1st Prize: ${drawOf("M", TODAY).prizes[0]}`;
    const shows = (label: string) => async () =>
      (await home.prize("1st Prize").getAttribute("aria-label")) === label;

    const broken = [
      { c: 0, o: { M: { DrawNo: "1/26", DrawDate: "20261223", Results: { "4": "not a game" } } }, d: "" },
      { c: 0, o: { M: { DrawNo: "1/26", DrawDate: "20261223", Results: null } }, d: "" },
      { c: 0, o: { M: 7 }, d: "" },
      { c: 0, o: [], d: "" },
    ];
    // While no broken body is set, the live main feed goes to the simulator as usual.
    let body: unknown;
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
      await home.afterFeeds(() => page.clock.runFor(REFRESH_MS));
      // A tick has no overlay to wait for: frames go on until the new record is drawn.
      await home.until(shows(firstLabel));
      body = shape;
      await home.afterFeeds(() => page.clock.runFor(REFRESH_MS));
      await home.until(shows("1st Prize: - - - -"));
      await expect(home.prize("Consolation Prize W"), JSON.stringify(shape)).toHaveAccessibleName(
        "Consolation Prize W: - - - -",
      );
      await expect(home.dateButton).toHaveText("23/12/2026");
      await expect(home.footer).toBeVisible();
    }
    expect(errors).toEqual([]);
  });
});
