import type { Locator, Page } from "@playwright/test";
import type { RunningSimulator } from "../../../sim/server.ts";
import { advanceUntil } from "../support/page-clock.ts";
import { locate, SHELL, shellQueries } from "./app-queries.ts";
import type { ShellTexts } from "./screen-texts.ts";

export { CHINESE, ENGLISH, type ShellTexts } from "./screen-texts.ts";

/** Virtual time let through per step while waiting for the app: a few animation frames. */
const STEP_MS = 100;

function isFocused(element: Element): boolean {
  return element === document.activeElement;
}

/**
 * The app's shell as a user sees it: the shown screen's header, the side menu, the Settings screen's select
 * and its dialog. The app draws on animation frames and the page's clock is paused, so each step lets
 * virtual time through until what it waits for shows.
 */
export class ShellPageObject {
  readonly header: Locator;
  readonly content: Locator;
  readonly menu: Locator;
  readonly dialog: Locator;
  readonly loading: Locator;

  constructor(
    readonly page: Page,
    private readonly sim: RunningSimulator,
  ) {
    this.header = locate(page, SHELL.header);
    this.content = locate(page, SHELL.content);
    this.menu = locate(page, SHELL.menu);
    this.dialog = locate(page, SHELL.dialog);
    this.loading = locate(page, shellQueries.loading("Please wait..."));
  }

  /** Lets virtual time through until `done` holds. */
  async until(done: () => Promise<boolean>): Promise<void> {
    await advanceUntil(this.page, done, { stepMs: STEP_MS, limitMs: 50_000 });
  }

  /**
   * The home screen has asked its feeds and its loading overlay has gone. The page's first module asks the main
   * feed before the app has drawn anything; the jackpot feed is asked by the app once its overlay is up.
   */
  async homeHasLoaded(): Promise<void> {
    await this.until(async () => this.sim.requestCount("jackpot") > 0 && (await this.loading.count()) === 0);
    // The overlay goes as the last answer is read; the screen shows it at the next frame.
    await this.page.clock.runFor(STEP_MS);
  }

  /** The header's title: a text, or the home screen's logo image by its name. */
  title(text: string): Locator {
    return this.header
      .getByText(text, { exact: true })
      .or(this.header.getByRole("img", { name: text, exact: true }));
  }

  async showsTitle(text: string): Promise<void> {
    await this.until(() => this.title(text).isVisible());
  }

  menuRows(): Locator {
    return locate(this.page, shellQueries.menuRows());
  }

  /** The menu button of the shown screen's header. */
  menuButton(texts: ShellTexts): Locator {
    return locate(this.page, shellQueries.menuButton(texts.menu));
  }

  /** Opens the side menu; waits until it has slid in and taken the focus, when it answers taps. */
  async openMenu(texts: ShellTexts): Promise<void> {
    // A button once the toolkit has come, which the frame of the first results asks for.
    await this.until(() => this.menuButton(texts).isVisible());
    await this.menuButton(texts).click();
    await this.until(async () => (await this.menu.isVisible()) && (await this.menu.evaluate(isFocused)));
  }

  /** Taps a row of the open side menu; waits until the menu has closed. */
  async tapRow(row: string): Promise<void> {
    await locate(this.page, shellQueries.menuRow(row)).click();
    await this.until(() => this.menu.isHidden());
  }

  async choose(texts: ShellTexts, row: string): Promise<void> {
    await this.openMenu(texts);
    await this.tapRow(row);
  }

  /** The select of the Settings screen; its name is the label and the option shown, as in "Language, English". */
  languageSelect(texts: ShellTexts): Locator {
    return locate(this.page, shellQueries.languageSelect(texts.language));
  }

  async openLanguageDialog(texts: ShellTexts): Promise<void> {
    // The select's own label lies over its button; a tap on the button's place is a tap on the select.
    await this.languageSelect(texts).click({ force: true });
    await this.until(() => this.dialog.isVisible());
  }

  option(label: string): Locator {
    return locate(this.page, shellQueries.option(label));
  }

  dialogButton(text: string): Locator {
    return locate(this.page, shellQueries.dialogButton(text));
  }

  /** Picks an option in the open dialog and closes it with one of its buttons. */
  async answerDialog(option: string, button: string): Promise<void> {
    await this.option(option).click();
    await this.dialogButton(button).click();
    await this.until(async () => (await this.dialog.count()) === 0);
  }
}
