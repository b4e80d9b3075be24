import type { Browser, CDPSession, Locator, Page } from "@playwright/test";
import { COMPANY_CODES } from "../src/results/companies.ts";
import type { FeedTraffic } from "./feed-traffic.ts";
import { OVERLAYS } from "./first-results.ts";
import { type BenchApp, readMetrics } from "./harness.ts";
import { openPhonePage } from "./phone-page.ts";
import { DRAW_STAGES, FEEDS_PER_REFRESH, RefreshTicks, TICKS_CLOCK_AT } from "./refresh-ticks.ts";

export const BASELINE_TICKS = 20;
const LONG_TICKS = 2_000;
/** Whole rounds through the nine operators, so that the count ends on the operator it started from. */
const SWITCH_ROUNDS = 23;
const DATE_CHANGES = 200;
/** The ticks stop early when they take longer than this; the figures then say how many ran. */
const TICKS_TIME_LIMIT_MS = 150_000;
const UI_TIMEOUT_MS = 10_000;

export interface MemorySnapshot {
  readonly heapBytes: number;
  readonly nodes: number;
  readonly listeners: number;
}

/**
 * A use repeated many times: memory after its first few (each template drawn once, each code path compiled
 * once), and after all of them. Growth between the two is what the use keeps.
 */
export interface RepeatedUse {
  readonly warmUp: number;
  readonly warm: MemorySnapshot;
  readonly count: number;
  readonly after: MemorySnapshot;
}

export interface MemoryFigures {
  readonly baseline: MemorySnapshot;
  /** Ticks run in all, at most `LONG_TICKS`. */
  readonly ticks: number;
  readonly afterTicks: MemorySnapshot;
  /** Undefined when the view has no operator strip, or no date bar, to tap. */
  readonly switches: RepeatedUse | undefined;
  readonly dateChanges: RepeatedUse | undefined;
}

async function snapshot(cdp: CDPSession): Promise<MemorySnapshot> {
  // Twice: the first collection can leave objects that only a second one frees (weak references, finalizers).
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const metrics = await readMetrics(cdp);
  return {
    heapBytes: metrics.get("JSHeapUsedSize") ?? Number.NaN,
    nodes: metrics.get("Nodes") ?? Number.NaN,
    listeners: metrics.get("JSEventListeners") ?? Number.NaN,
  };
}

async function repeatUse(
  cdp: CDPSession,
  warmUp: number,
  count: number,
  useOnce: (index: number) => Promise<void>,
): Promise<RepeatedUse> {
  for (let index = 0; index < warmUp; index++) await useOnce(index);
  const warm = await snapshot(cdp);
  for (let index = warmUp; index < count; index++) await useOnce(index);
  return { warmUp, warm, count, after: await snapshot(cdp) };
}

/** A finger's tap in the middle of the element: one touch, without Playwright's checks before a tap. */
async function tapMiddle(page: Page, locator: Locator): Promise<void> {
  const box = await locator.boundingBox({ timeout: UI_TIMEOUT_MS });
  if (!box) throw new Error("nothing to tap");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Taps each operator's logo in ring order, round after round, waiting for each to show as chosen. */
async function switchOperators(page: Page, cdp: CDPSession): Promise<RepeatedUse | undefined> {
  const logo = (code: string) => `page-home .operator-strip button[aria-label="${code}"]`;
  if ((await page.locator(logo(COMPANY_CODES[0])).count()) === 0) return undefined;
  const ring = [...COMPANY_CODES.slice(1), COMPANY_CODES[0]];
  return repeatUse(cdp, ring.length, ring.length * SWITCH_ROUNDS, async (index) => {
    const code = ring[index % ring.length] ?? COMPANY_CODES[0];
    await tapMiddle(page, page.locator(logo(code)));
    await page.waitForSelector(`${logo(code)}[aria-pressed="true"]`, { timeout: UI_TIMEOUT_MS });
  });
}

/** Taps the date bar's arrows, the day before then the day after, waiting each time for the date and the overlay to go. */
async function changeDates(
  page: Page,
  cdp: CDPSession,
  traffic: FeedTraffic,
): Promise<RepeatedUse | undefined> {
  const arrows = page.locator("page-home .date-arrow");
  if ((await arrows.count()) < 2) return undefined;
  const dateText = "page-home .date-text";
  return repeatUse(cdp, 2, DATE_CHANGES, async (index) => {
    const answered = traffic.answers;
    const before = await page.locator(dateText).textContent();
    await tapMiddle(page, arrows.nth(index % 2));
    // Each date is asked each time, the day before kept on the device as well.
    await traffic.waitForAnswers(answered + FEEDS_PER_REFRESH);
    await page.waitForFunction(
      ({ overlays, dateText, before }) =>
        !document.querySelector(overlays) && document.querySelector(dateText)?.textContent !== before,
      { overlays: OVERLAYS, dateText, before },
      { timeout: UI_TIMEOUT_MS },
    );
  });
}

/**
 * Memory after long use, on an unthrottled page (throttling changes the speed, not what is kept): heap, DOM nodes
 * and listeners after the baseline ticks and after the long run of ticks, then over operator switches and date
 * changes, each after garbage collection. The ticks alternate draw stages, so numbers change and blink.
 */
export async function measureMemory(browser: Browser, bench: BenchApp): Promise<MemoryFigures> {
  bench.sim.setClock(DRAW_STAGES[0], 1);
  const phone = await openPhonePage(browser, `${bench.app.url}/`, {
    clockAt: TICKS_CLOCK_AT,
    clock: "playwright",
    resultsAt: DRAW_STAGES[0],
    throttling: "none",
  });
  try {
    await phone.cdp.send("Performance.enable");
    await phone.cdp.send("HeapProfiler.enable");
    const ticks = await RefreshTicks.start(phone.page, bench.sim);
    let ticksRun = 0;
    for (; ticksRun < BASELINE_TICKS; ticksRun++) await ticks.runTick();
    const baseline = await snapshot(phone.cdp);
    const deadline = performance.now() + TICKS_TIME_LIMIT_MS;
    for (; ticksRun < LONG_TICKS && performance.now() < deadline; ticksRun++) await ticks.runTick();
    const afterTicks = await snapshot(phone.cdp);

    // Taps wait for overlays and animations, which need time to flow.
    await phone.page.clock.resume();
    const switches = await switchOperators(phone.page, phone.cdp);
    const dateChanges = await changeDates(phone.page, phone.cdp, ticks.traffic);
    return { baseline, ticks: ticksRun, afterTicks, switches, dateChanges };
  } finally {
    await phone.close();
  }
}
