import type { Page } from "@playwright/test";
import type { RunningSimulator } from "../../../sim/server.ts";
import { BUILT_BASE_URL } from "./app-build.ts";

/**
 * Lets the live main feed correct a draw, as an operator may after it looked complete: once `correct()` has been
 * called, each answer has `operator`'s 1st prize changed to `to`. Until then the simulator answers as ever.
 */
export async function correctableDraw(
  page: Page,
  sim: RunningSimulator,
  operator: string,
  to: string,
): Promise<{ correct(): void }> {
  let corrected = false;
  await page.route(`${BUILT_BASE_URL}/**/get.php?*a=live*`, async (route) => {
    if (!corrected) return route.fallback();
    const response = await route.fetch({ url: route.request().url().replace(BUILT_BASE_URL, sim.url) });
    const body = await response.json();
    body.o[operator].Results["4"].P01 = to;
    return route.fulfill({ response, json: body });
  });
  return {
    correct: () => {
      corrected = true;
    },
  };
}
