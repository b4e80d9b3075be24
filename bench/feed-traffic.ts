/*
 * Two listeners on a Playwright page raise a pair of running totals, which callers read at once or
 * poll until enough answers have ended.
 */
import type { Page } from "@playwright/test";
import { sleep } from "./harness.ts";

const ANSWER_TIMEOUT_MS = 10_000;

/** Counts the page's requests to the simulator, as the browser issues them and as their answers end. */
export class FeedTraffic {
  private asked = 0;
  private answered = 0;

  /**
   * Counting starts here, so requests issued before construction are missed.
   */
  constructor(page: Page, simUrl: string) {
    const isFeed = (url: string) => url.startsWith(simUrl);
    page.on("request", (request) => {
      if (isFeed(request.url())) this.asked += 1;
    });
    // A request that fails outright fires "requestfailed" instead, so it stays in `asked` without
    // reaching `answered`.
    page.on("requestfinished", (request) => {
      if (isFeed(request.url())) this.answered += 1;
    });
  }

  get requests(): number {
    return this.asked;
  }

  get answers(): number {
    return this.answered;
  }

  /**
   * `count` is a total since construction: with 4 answers in, waiting for 2 more takes 6.
   */
  async waitForAnswers(count: number): Promise<void> {
    const deadline = performance.now() + ANSWER_TIMEOUT_MS;
    while (this.answered < count) {
      if (performance.now() > deadline) throw new Error("the feeds did not answer in time");
      await sleep(5);
    }
  }
}
