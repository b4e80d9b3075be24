import type { Locator, Page } from "@playwright/test";
import { advanceUntil } from "../support/page-clock.ts";

/** Virtual time let through per step while waiting for a redraw: a few animation frames. */
const STEP_MS = 100;

/** What the My numbers screen and the home screen's summary read, in one language. */
export interface MyNumbersTexts {
  readonly title: string;
  readonly number: string;
  readonly box: string;
  readonly add: string;
  readonly check: string;
  readonly checkTitle: string;
}

export const ENGLISH_TEXTS: MyNumbersTexts = {
  title: "My numbers",
  number: "Number",
  box: "Box (any order)",
  add: "Add",
  check: "Check",
  checkTitle: "Check a number",
};

export const CHINESE_TEXTS: MyNumbersTexts = {
  title: "我的号码",
  number: "号码",
  box: "全包（任何顺序）",
  add: "添加",
  check: "查询",
  checkTitle: "查号码",
};

/** The numbers the web build keeps, as it stores them. */
export function storedNumbers(numbers: readonly { digits: string; box?: boolean }[]): string {
  return JSON.stringify(numbers.map(({ digits, box = false }) => ({ digits, box })));
}

/**
 * The My numbers screen as a user meets it: the field that adds a number, the list, and the check of one number;
 * and the summary that the home screen shows over the foot of the screen. The page's clock is paused, so each step lets
 * virtual time through until what it waits for shows.
 */
export class MyNumbersPageObject {
  readonly list: Locator;
  readonly checker: Locator;
  /** The home screen's summary of the numbers that came up, a button. */
  readonly summary: Locator;
  readonly also: Locator;
  /** The polite live region of the home screen that says what a refresh brought. */
  readonly said: Locator;

  constructor(
    readonly page: Page,
    readonly texts: MyNumbersTexts = ENGLISH_TEXTS,
  ) {
    this.list = page.getByRole("region", { name: texts.title, exact: true });
    this.checker = page.getByRole("region", { name: texts.checkTitle, exact: true });
    const home = page.locator("page-home");
    this.summary = home.locator("button.my-numbers-summary");
    this.also = home.locator(".my-numbers-also");
    this.said = home.locator(".my-numbers-said");
  }

  async until(done: () => Promise<boolean>): Promise<void> {
    await advanceUntil(this.page, done, { stepMs: STEP_MS, limitMs: 50_000 });
  }

  /** Opens the screen from the home screen's header. */
  async openFromHome(): Promise<void> {
    // A button once the toolkit has come, which the frame of the first results asks for.
    const entry = this.page.getByRole("banner").getByRole("button", { name: this.texts.title, exact: true });
    await this.until(() => entry.isVisible());
    await entry.click();
    await this.until(() => this.list.isVisible());
  }

  field(section: Locator): Locator {
    return section.getByRole("textbox", { name: this.texts.number, exact: true });
  }

  /** The message under a section's field, by the field's description. */
  message(section: Locator): Locator {
    return section.locator(".mn-message").first();
  }

  rows(): Locator {
    return this.list.getByRole("listitem");
  }

  private async submit(section: Locator, digits: string, box: boolean, button: string): Promise<void> {
    await this.field(section).fill(digits);
    await section.getByRole("checkbox", { name: this.texts.box, exact: true }).setChecked(box);
    await section.getByRole("button", { name: button, exact: true }).click();
    await this.page.clock.runFor(STEP_MS);
  }

  /** Adds a number; waits until the list or the field's message has answered. */
  async add(digits: string, box = false): Promise<void> {
    const before = await this.rows().count();
    await this.submit(this.list, digits, box, this.texts.add);
    await this.until(
      async () =>
        (await this.rows().count()) !== before || (await this.message(this.list).textContent()) !== "",
    );
  }

  /** Checks a number without saving it; waits for the answer. */
  async check(digits: string, box = false): Promise<void> {
    await this.submit(this.checker, digits, box, this.texts.check);
    await this.until(async () => {
      const answered = (await this.checker.locator(".mn-check-results").textContent())?.trim() !== "";
      return answered || (await this.message(this.checker).textContent()) !== "";
    });
  }

  checkLines(): Locator {
    return this.checker.locator(".mn-hits li");
  }
}
