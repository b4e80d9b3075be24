import type { Browser, BrowserContext, CDPSession, Page, Request, Response } from "@playwright/test";
import { type FirstResults, firstPrizeAt, firstResults, watchFirstResults } from "./first-results.ts";
import { mytInstant, phoneContext, shiftedDateScript, throttle } from "./harness.ts";

/** What slows the page: CPU and network, the CPU alone, or nothing. */
export type Throttling = "cpu-and-network" | "cpu" | "none";

/**
 * How the page is put on the day: Playwright's clock, which takes over timers and frames and so lets a bench
 * step time; or only `Date` moved on, so that everything else runs as it would without the bench.
 */
export type PageClock = "playwright" | "date-only";

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly firstResults: FirstResults;
  /** Every response of the page so far, in arrival order. */
  readonly responses: readonly Response[];
  /** Every request of the context that has ended so far, its service worker's too. */
  readonly finished: readonly Request[];
  close(): Promise<void>;
}

export interface PhonePageOptions {
  /** The page's clock, Malaysia time; its date is the app's today, which must be the simulator's. */
  readonly clockAt: string;
  readonly clock: PageClock;
  /** The simulator's time, whose results the page must show; default `clockAt`. */
  readonly resultsAt?: string;
  readonly throttling: Throttling;
  readonly bypassCSP?: boolean;
}

/** Opens `url` in a fresh phone context and waits for the first results. */
export async function openPhonePage(
  browser: Browser,
  url: string,
  options: PhonePageOptions,
): Promise<PhonePage> {
  const context = await phoneContext(browser, options.bypassCSP ? { bypassCSP: true } : {});
  await watchFirstResults(context, firstPrizeAt(options.resultsAt ?? options.clockAt));
  const finished: Request[] = [];
  context.on("requestfinished", (request) => finished.push(request));
  const page = await context.newPage();
  const responses: Response[] = [];
  page.on("response", (response) => responses.push(response));
  const cdp =
    options.throttling === "none"
      ? await context.newCDPSession(page)
      : await throttle(page, { network: options.throttling === "cpu-and-network" });
  if (options.clock === "playwright") await page.clock.install({ time: mytInstant(options.clockAt) });
  else await context.addInitScript(shiftedDateScript(options.clockAt));
  await page.goto(url);
  return {
    context,
    page,
    cdp,
    firstResults: await firstResults(page),
    responses,
    finished,
    close: () => context.close(),
  };
}
