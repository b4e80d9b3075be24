/*
 * Checks the order and number of the first feed requests by holding one request back and watching
 * what the page asks meanwhile. The first test holds the app's code, the second the main answer;
 * each then lets it go and checks that the result reaches the home screen.
 */
import type { Route } from "@playwright/test";
import { drawOf } from "../../sim/data/index.ts";
import { AFTER_DRAWS, mytInstant, TODAY } from "../test-support.ts";
import { expect, test } from "./fixtures.ts";
import { BUILT_BASE_URL } from "./support/app-build.ts";
import { pauseRunningClock } from "./support/page-clock.ts";

/** The app's code, which the page's small first module loads once it has asked for the first answers. */
const APP_CODE = "**/assets/main-*.js";

test("the first main answer is asked before the app's code has come, and shown without asking again", async ({
  page,
  sim,
  appServer,
  home,
}) => {
  const held: Route[] = [];
  await page.route(APP_CODE, (route) => {
    held.push(route);
  });
  sim.setClock(AFTER_DRAWS, 1);
  await page.clock.install({ time: mytInstant(AFTER_DRAWS) });
  // Not awaited yet: the app's code is held until the routes below go on, so waiting here could
  // block the test.
  const loaded = page.goto(`${appServer.url}/`);
  await expect.poll(() => [sim.requestCount("main"), held.length]).toEqual([1, 1]);
  expect([sim.requestCount("info"), sim.requestCount("jackpot")]).toEqual([0, 0]);

  for (const route of held) await route.continue();
  await loaded;
  await pauseRunningClock(page);
  await home.loaded();
  const first = drawOf("M", TODAY).prizes[0] ?? "";
  await expect(home.prize("1st Prize")).toHaveAccessibleName(`1st Prize: ${first}`);
  // Main is still at 1: the app used the early answer, and only the other two feeds were asked
  // since.
  expect([sim.requestCount("main"), sim.requestCount("info"), sim.requestCount("jackpot")]).toEqual([
    1, 1, 1,
  ]);
});

test("the info feed is asked once the main request has ended, the early one answered 1.5 s late too", async ({
  page,
  sim,
  openApp,
  home,
}) => {
  const held: Route[] = [];
  // Playwright tries the route added last first, so this one comes before the fixture's. It keeps
  // the first main request unanswered; `fallback` hands later ones to the fixture's route, which
  // sends them to the simulator.
  await page.route(`${BUILT_BASE_URL}/**/get.php?*a=live*`, (route) =>
    held.length === 0 ? held.push(route) : route.fallback(),
  );
  const feedOf = (url: string) =>
    url.includes("/get.php?") ? "main" : url.includes("/info.php?") ? "info" : "";
  // The first time each happens: a request passed on to the simulator is reported again.
  const order: string[] = [];
  const note = (event: string) => (request: { url(): string }) => {
    const line = `${feedOf(request.url())} ${event}`;
    // A URL of neither feed gives an empty name and is left out, so the jackpot feed cannot
    // disturb the order checked below.
    if (feedOf(request.url()) && !order.includes(line)) order.push(line);
  };
  page.on("request", note("asked"));
  page.on("requestfinished", note("answered"));
  await openApp({ at: AFTER_DRAWS });
  await home.until(async () => held.length === 1);
  await home.wait(1500);
  expect(sim.requestCount("info")).toBe(0);
  await held[0]?.fallback();
  await home.loaded();
  expect(order.slice(0, 3)).toEqual(["main asked", "main answered", "info asked"]);
  await expect(home.prize("1st Prize")).toHaveAccessibleName(`1st Prize: ${drawOf("M", TODAY).prizes[0]}`);
});
