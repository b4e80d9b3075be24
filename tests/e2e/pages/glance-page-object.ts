import type { Locator, Page } from "@playwright/test";
import { GLANCE, glanceQueries, locate } from "./app-queries.ts";
import type { HomePageObject, Operator } from "./home-page-object.ts";

/** Every operator at a glance, over the home screen: opened from the header, a row per operator. */
export class GlancePageObject {
  readonly sheet: Locator;
  readonly openButton: Locator;
  /** Each row as a screen reader hears it, in their order. */
  readonly sentences: Locator;

  constructor(
    readonly page: Page,
    private readonly home: HomePageObject,
  ) {
    this.sheet = locate(page, GLANCE.sheet);
    this.openButton = locate(page, GLANCE.open);
    this.sentences = this.sheet.locator(".glance-sentence");
  }

  /** Taps the header's button and waits for the sheet, whose code may have to come first. */
  async open(): Promise<void> {
    await this.openButton.click();
    await this.home.until(() => this.sheet.isVisible());
  }

  row(code: Operator): Locator {
    return locate(this.page, glanceQueries.row(code));
  }

  sentence(code: Operator): Locator {
    return locate(this.page, glanceQueries.sentence(code));
  }

  /** An operator's card as it shows. */
  card(code: Operator): Locator {
    return this.row(code).locator("xpath=preceding-sibling::div[1]");
  }

  /** The numbers of an operator's row as it shows them: the 1st, 2nd and 3rd prize first. */
  async numbers(code: Operator): Promise<string[]> {
    return this.card(code).locator(".glance-number").allInnerTexts();
  }

  blinking(): Locator {
    return locate(this.page, GLANCE.blinking);
  }

  async close(): Promise<void> {
    await locate(this.page, glanceQueries.close()).click();
    await this.home.until(async () => (await this.sheet.count()) === 0);
  }
}
