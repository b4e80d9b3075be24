import { render } from "lit-html";
import type { Navigation, PageHooks, PageTag } from "../platform/navigation.ts";
import type { ScreenDefinition, ViewContext } from "./screen.ts";

// biome-ignore lint/suspicious/noExplicitAny: each definition is typed by its own page class
export type Screens = Readonly<Record<PageTag, ScreenDefinition<any>>>;

interface Shown {
  readonly tag: PageTag;
  readonly page: PageHooks;
  readonly element: HTMLElement;
  readonly unmount: () => void;
}

/** The navigation area: exactly one screen, replaced whole by each new root. */
export class NavHost implements Navigation {
  private shown: Shown | undefined;

  constructor(
    private readonly screens: Screens,
    private readonly outlet: HTMLElement,
    private readonly context: ViewContext,
  ) {}

  get activePage(): PageTag | undefined {
    return this.shown?.tag;
  }

  setRoot(tag: PageTag): void {
    const previous = this.shown;
    if (previous) {
      previous.page.onPageLeft?.();
      previous.unmount();
    }
    const definition = this.screens[tag];
    // A screen without hooks simply has none to call.
    const page: PageHooks = definition.create();
    const element = document.createElement(tag);
    element.classList.add("ion-page");
    render(definition.view(page, this.context), element);
    this.outlet.replaceChildren(element);
    const unmount = definition.mounted?.(page, element, this.context) ?? (() => {});
    this.shown = { tag, page, element, unmount };
    page.onPageLoaded?.();
    page.onPageEntered?.();
  }

  /** Draws the shown screen from its page's members as they are now. */
  draw(): void {
    const shown = this.shown;
    if (shown) render(this.screens[shown.tag].view(shown.page, this.context), shown.element);
  }
}
