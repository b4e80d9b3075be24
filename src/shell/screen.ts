import type { TemplateResult } from "lit-html";
import type { PageTag } from "../platform/navigation.ts";

/** What a screen's template may call besides its page's handlers. */
export interface ViewContext {
  readonly menu: { toggle(): void };
  /** Opens a screen that no menu row leads to, as the new root. */
  open(page: PageTag): void;
}

/** How the navigation area makes, draws and wires one kind of screen. */
export interface ScreenDefinition<Page extends object> {
  create(): Page;
  /** The screen's header and content; the navigation area provides the page-tag element around them. */
  view(page: Page, context: ViewContext): TemplateResult;
  /**
   * For a screen that no menu row leads to: the screen that the system's Back opens from it. A screen without
   * one leaves Back to the platform.
   */
  readonly backTo?: PageTag;
  /**
   * For markup of the screen drawn ahead (by the build) in the state the page starts in: writes into `element` what
   * may differ between that state and the page's now (the day, say), so that the page's template matches it.
   */
  drawnAhead?(page: Page, element: HTMLElement): void;
  /** Runs once after the first draw, between the load hook and the enter hook; returns what undoes it. */
  mounted?(page: Page, element: HTMLElement, context: ViewContext): () => void;
}
