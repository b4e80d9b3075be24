import type { Locator, Page } from "@playwright/test";
import { advanceUntil } from "../support/page-clock.ts";

/** Virtual time let through per step: one request's turn, so that each step can see one more answer. */
const STEP_MS = 500;

/** What the check over time reads, in one language. */
export interface OverTimeTexts {
  readonly title: string;
  readonly span: (days: number) => string;
  readonly start: (days: number) => string;
  readonly cancel: string;
  readonly paused: string;
  readonly resume: string;
  readonly share: string;
}

export const OVER_TIME_ENGLISH: OverTimeTexts = {
  title: "Did my numbers come up?",
  span: (days) => `Last ${days} days`,
  start: (days) => `Check the last ${days} days`,
  cancel: "Cancel",
  paused: "Paused while the app is in the background",
  resume: "Resume the check",
  share: "Share as text",
};

export const OVER_TIME_CHINESE: OverTimeTexts = {
  title: "我的号码中过奖吗？",
  span: (days) => `最近${days}天`,
  start: (days) => `查最近${days}天`,
  cancel: "取消",
  paused: "应用在后台时暂停",
  resume: "继续查询",
  share: "以文字分享",
};

/**
 * The My numbers screen's check of the kept numbers over the last days, as a user meets it. Its requests go to
 * the simulator over the real network while the page's clock is paused, so each step lets virtual time through
 * until what it waits for shows.
 */
export class OverTimeObject {
  readonly section: Locator;
  readonly progress: Locator;
  readonly count: Locator;
  readonly summary: Locator;
  readonly hits: Locator;
  /** The lists of hits, one per number that came up. */
  readonly groups: Locator;
  readonly notChecked: Locator;
  /** How the last share went. */
  readonly message: Locator;

  constructor(
    readonly page: Page,
    readonly texts: OverTimeTexts = OVER_TIME_ENGLISH,
  ) {
    this.section = page.getByRole("region", { name: texts.title, exact: true });
    this.progress = this.section.getByRole("progressbar");
    this.count = this.section.locator(".mn-progress-text");
    this.summary = this.section.locator(".mn-summary");
    this.hits = this.section.locator(".mn-over-time-hits li");
    this.groups = this.section.locator(".mn-over-time-hits");
    this.notChecked = this.section.locator(".mn-not-checked");
    this.message = this.section.locator(".mn-message");
  }

  button(name: string): Locator {
    return this.section.getByRole("button", { name, exact: true });
  }

  async until(done: () => Promise<boolean>): Promise<void> {
    // A 90-day check asks 180 times, half a second apart.
    await advanceUntil(this.page, done, { stepMs: STEP_MS, limitMs: 200_000 });
  }

  /**
   * Chooses the span and starts; waits until the progress bar shows, or the summary if the check has already
   * ended: a check that stops at its first answer can show and take away its bar between two steps of the clock.
   */
  async start(days: number): Promise<void> {
    await this.section.getByRole("radio", { name: this.texts.span(days), exact: true }).check();
    await this.page.clock.runFor(100);
    const endedBefore = await this.summary.isVisible();
    await this.button(this.texts.start(days)).click();
    await this.until(
      async () => (await this.progress.isVisible()) || (!endedBefore && (await this.summary.isVisible())),
    );
  }

  /** Lets the check run until `done` days are done. */
  async untilDone(done: number): Promise<void> {
    await this.until(async () => Number(await this.progress.getAttribute("value")) >= done);
  }

  /** Lets the check run to its end, when its summary shows. */
  async toTheEnd(): Promise<void> {
    await this.until(() => this.summary.isVisible());
  }
}
