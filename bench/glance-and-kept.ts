import type { Browser, Page } from "@playwright/test";
import { addDays, drawOf, hasDraw, OPERATORS } from "../sim/data/index.ts";
import { FEED_PATHS } from "../tests/test-support.ts";
import { OVERLAYS } from "./first-results.ts";
import { AFTER_DRAW, type BenchApp, median } from "./harness.ts";
import { openPhonePage } from "./phone-page.ts";

/** Openings measured after the first of each kind. */
export const ROUNDS = 5;

export interface GlanceAndKeptFigures {
  /** From the tap on the header's button to the first frame that shows the nine rows: the first opening, its code coming then. */
  readonly glanceFirstMs: number;
  /** The same, median of the later openings, its code already there. */
  readonly glanceLaterMs: number;
  /** From the tap on the day before to the first frame that shows its numbers, for a kept date (asked again): median. */
  readonly keptDateMs: number;
  /** Feed requests sent and loading overlays shown while the kept date opened, over every round. */
  readonly keptDateRequests: number;
  readonly keptDateOverlays: number;
}

/**
 * In the page: taps `tap`, then waits for the first frame at which `shown` holds and one more, which begins once
 * that frame has been painted; resolves with the milliseconds from the tap, and whether an overlay showed.
 */
/** What shows that an opening is done: `count` elements of `selector`, or one of them named `label`. */
interface Shown {
  readonly selector: string;
  readonly count?: number;
  readonly label?: string;
}

function timeToShown(page: Page, tap: string, shown: Shown): Promise<{ ms: number; overlay: boolean }> {
  const measure = ({ tap, shown, overlays }: { tap: string; shown: Shown; overlays: string }) =>
    new Promise<{ ms: number; overlay: boolean }>((resolve, reject) => {
      const target = document.querySelector<HTMLElement>(tap);
      if (!target) {
        reject(new Error(`nothing to tap: ${tap}`));
        return;
      }
      let overlay = false;
      const watch = new MutationObserver(() => {
        if (document.querySelector(overlays)) overlay = true;
      });
      watch.observe(document.body, { childList: true, subtree: true });
      const isShown = () => {
        const found = document.querySelectorAll(shown.selector);
        if (shown.count !== undefined) return found.length === shown.count;
        return [...found].some((element) => element.getAttribute("aria-label") === shown.label);
      };
      const started = performance.now();
      target.click();
      const frame = () => {
        if (!isShown()) {
          requestAnimationFrame(frame);
          return;
        }
        requestAnimationFrame(() => {
          watch.disconnect();
          resolve({ ms: performance.now() - started, overlay });
        });
      };
      requestAnimationFrame(frame);
    });
  // As a text, with the helper that the compiler's kept names call, which only exists in Node.
  const arg = JSON.stringify({ tap, shown, overlays: OVERLAYS });
  return page.evaluate(
    `(() => { const __name = (target) => target; return (${measure.toString()})(${arg}); })()`,
  );
}

async function untilGone(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((selector) => document.querySelector(selector) === null, selector);
}

/**
 * The glance and a kept date in the production build at the throttled CPU, on the bench's day after its draws:
 * the glance opened from the header (its code loaded at the first opening), then a past date shown once, and so
 * kept, opened again, each time from the day after it: asked of the server as every date is.
 */
export async function measureGlanceAndKept(browser: Browser, bench: BenchApp): Promise<GlanceAndKeptFigures> {
  bench.sim.setClock(AFTER_DRAW, 1);
  const phone = await openPhonePage(browser, `${bench.app.url}/`, {
    clockAt: AFTER_DRAW,
    clock: "date-only",
    throttling: "cpu",
  });
  const { page } = phone;
  try {
    await untilGone(page, OVERLAYS);
    const glance = { selector: "page-home .glance-sheet .glance-item", count: OPERATORS.length };
    const glanceMs: number[] = [];
    for (let round = 0; round <= ROUNDS; round++) {
      glanceMs.push((await timeToShown(page, "page-home .glance-button", glance)).ms);
      await page.locator("page-home .glance-close").click();
      await untilGone(page, "page-home .glance-sheet");
    }

    const today = AFTER_DRAW.slice(0, 10);
    const yesterday = addDays(today, -1);
    const operator = OPERATORS.find((code) => hasDraw(code, yesterday));
    if (!operator) throw new Error(`no operator draws on ${yesterday}`);
    await page.locator(`page-home .operator-strip button[aria-label="${operator}"]`).click();
    const previous = 'page-home .date-arrow[aria-label="Previous day"]';
    const next = 'page-home .date-arrow[aria-label="Next day"]';
    const first = {
      selector: "page-home .main-num",
      label: `1st Prize: ${drawOf(operator, yesterday).prizes[0]}`,
    };
    // Shown once, and so kept.
    await timeToShown(page, previous, first);
    await untilGone(page, OVERLAYS);
    let requests = 0;
    const isFeed = (url: string) => Object.values(FEED_PATHS).some((path) => url.includes(path));
    page.on("request", (request) => {
      if (isFeed(request.url())) requests++;
    });
    const keptMs: number[] = [];
    let overlays = 0;
    let keptRequests = 0;
    for (let round = 0; round < ROUNDS; round++) {
      await page.locator(next).click();
      await page.waitForFunction(
        ({ overlays, date }) =>
          document.querySelector(overlays) === null &&
          document.querySelector("page-home .date-text")?.textContent?.trim() === date,
        { overlays: OVERLAYS, date: today.split("-").reverse().join("/") },
      );
      const before = requests;
      const opened = await timeToShown(page, previous, first);
      keptRequests += requests - before;
      keptMs.push(opened.ms);
      if (opened.overlay) overlays++;
    }
    return {
      glanceFirstMs: glanceMs[0] ?? Number.NaN,
      glanceLaterMs: median(glanceMs.slice(1)),
      keptDateMs: median(keptMs),
      keptDateRequests: keptRequests,
      keptDateOverlays: overlays,
    };
  } finally {
    await phone.close();
  }
}
