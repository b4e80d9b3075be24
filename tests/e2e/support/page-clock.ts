import type { Page } from "@playwright/test";

/** How far past the page's time, at first, its running clock is paused; doubled at each try. */
const PAUSE_MARGIN_MS = 100;

/**
 * The page's clock ran meanwhile (as a page loads, or while axe works): pauses it just after wherever it got to.
 * On a loaded machine the clock can pass that point before the pause arrives; then it is read again and paused
 * further on, so that however slow the machine, a try succeeds before the test's own limit.
 */
export async function pauseRunningClock(page: Page): Promise<void> {
  for (let margin = PAUSE_MARGIN_MS; ; margin *= 2) {
    const pageNow = await page.evaluate(() => Date.now());
    const paused = await page.clock.pauseAt(pageNow + margin).then(
      () => true,
      (error: unknown) => {
        if (String(error).includes("to the past")) return false;
        throw error;
      },
    );
    if (paused) return;
  }
}

/** Real time between two steps of the page's clock, in which answers over the real network can arrive. */
const STEP_PAUSE_MS = 50;

/**
 * Moves the page's clock on in steps until `done` holds: responses come over the real network, so virtual time
 * has to wait for them between steps. Fails once `limitMs` of the page's time has passed; how long that takes in
 * real time depends on how busy the machine is, which only the test's own time limit bounds.
 */
export async function advanceUntil(
  page: Page,
  done: () => Promise<boolean>,
  { stepMs = 500, limitMs = 120_000 }: { stepMs?: number; limitMs?: number } = {},
): Promise<void> {
  for (let advanced = 0; !(await done()); advanced += stepMs) {
    if (advanced >= limitMs) throw new Error(`not done after ${limitMs} ms of the page's time`);
    await page.clock.runFor(stepMs);
    await new Promise((resume) => setTimeout(resume, STEP_PAUSE_MS));
  }
}

/**
 * The worker is registered once the first results are up and the page is idle, which takes the page's time:
 * moves its clock on until the worker is active.
 */
export async function workerActive(page: Page): Promise<void> {
  await advanceUntil(page, () =>
    page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active != null),
  );
}
