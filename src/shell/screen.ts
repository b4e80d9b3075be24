import type { TemplateResult } from "lit-html";
import type { PageTag } from "../platform/navigation.ts";

/** What a screen's template may call besides its page's handlers. */
export interface ViewContext {
  /** Wraps a handler so that the screen is drawn again once it has run. */
  act<Args extends unknown[]>(handler: (...args: Args) => void): (...args: Args) => void;
  readonly menu: { toggle(): void };
  /** Opens a screen that no menu row leads to, as the new root. */
  open(page: PageTag): void;
}

/** How the navigation area makes, draws and wires one kind of screen. */
export interface ScreenDefinition<Page extends object> {
  create(): Page;
  /** The screen's header and content; the navigation area provides the page-tag element around them. */
  view(page: Page, context: ViewContext): TemplateResult;
  /** Writes the countdown's own text, after every draw of the screen and alone for a tick of the countdown. */
  drawCountdown?(page: Page, element: HTMLElement): void;
  /** Runs once after the first draw, between the load hook and the enter hook; returns what undoes it. */
  mounted?(page: Page, element: HTMLElement, context: ViewContext): () => void;
}
