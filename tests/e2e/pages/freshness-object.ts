import type { Locator, Page } from "@playwright/test";

/** What the home screen says about how fresh its numbers are, and what it tells a screen reader. */
export class FreshnessObject {
  readonly badge: Locator;
  readonly banner: Locator;
  readonly updated: Locator;
  readonly announcer: Locator;

  constructor(readonly page: Page) {
    this.badge = page.locator("page-home .status-badge");
    this.banner = page.locator("page-home .connection-banner");
    this.updated = page.locator("page-home .updated-at");
    this.announcer = page.locator('page-home [aria-live="polite"]');
  }

  /** Hides or shows the page as a tab behind another, or a locked phone, would. */
  async setPageVisible(visible: boolean): Promise<void> {
    await this.page.evaluate((shown) => {
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => (shown ? "visible" : "hidden"),
      });
      Object.defineProperty(document, "hidden", { configurable: true, get: () => !shown });
      document.dispatchEvent(new Event("visibilitychange"));
    }, visible);
  }
}
