import type { Route } from "@playwright/test";
import { drawOf } from "../../sim/data/index.ts";
import { AFTER_DRAWS, mytInstant, TODAY } from "../test-support.ts";
import { expect, test } from "./fixtures.ts";
import { pauseRunningClock } from "./support/page-clock.ts";

/** The app's code, which the page's small first module loads once it has asked for the first answers. */
const APP_CODE = "**/assets/main-*.js";

test("the first two answers are asked before the app's code has come, and shown without asking again", async ({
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
  const loaded = page.goto(`${appServer.url}/`);
  await expect
    .poll(() => [sim.requestCount("main"), sim.requestCount("info"), held.length])
    .toEqual([1, 1, 1]);
  expect(sim.requestCount("jackpot")).toBe(0);

  for (const route of held) await route.continue();
  await loaded;
  await pauseRunningClock(page);
  await home.loaded();
  const first = drawOf("M", TODAY).prizes[0] ?? "";
  await expect(home.prize("1st Prize")).toHaveAccessibleName(`1st Prize: ${first}`);
  expect([sim.requestCount("main"), sim.requestCount("info"), sim.requestCount("jackpot")]).toEqual([
    1, 1, 1,
  ]);
});
