import { hydrate } from "@lit-labs/ssr-client";
import { render } from "lit-html";
import type { SystemBack } from "../platform/back.ts";
import type { Navigation, PageHooks, PageTag } from "../platform/navigation.ts";
import type { ScreenDefinition, ViewContext } from "./screen.ts";

// biome-ignore lint/suspicious/noExplicitAny: each definition is typed by its own page class
export type Screens = Readonly<Record<PageTag, ScreenDefinition<any>>>;

interface Shown {
  readonly tag: PageTag;
  readonly page: PageHooks;
  readonly element: HTMLElement;
  unmount: () => void;
}

/**
 * The navigation area: exactly one screen, replaced whole by each new root. Each change that the shown page
 * announces asks for the screen to be drawn again (`changed`). While a screen with a `backTo` is shown, the
 * system's Back opens that one. The first root takes over its screen where the page already holds it drawn ahead
 * in the area, rather than build it again.
 */
export class NavHost implements Navigation {
  private shown: Shown | undefined;
  private releaseBack: () => void = () => {};

  constructor(
    private readonly screens: Screens,
    private readonly outlet: HTMLElement,
    private readonly context: ViewContext,
    private readonly changed: () => void,
    private readonly back: SystemBack,
  ) {}

  get activePage(): PageTag | undefined {
    return this.shown?.tag;
  }

  setRoot(tag: PageTag): void {
    this.releaseBack();
    this.releaseBack = () => {};
    const previous = this.shown;
    if (previous) {
      previous.page.onPageLeft?.();
      previous.unmount();
    }
    const definition = this.screens[tag];
    // A screen without hooks simply has none to call.
    const page: PageHooks = definition.create();
    const stopListening = page.changes?.listen(this.changed) ?? (() => {});
    // Loaded before its first draw, so that the first requests go out while the screen is still being built.
    page.onPageLoaded?.();
    const drawn = this.shown ? null : this.outlet.querySelector<HTMLElement>(`:scope > ${tag}`);
    const element = drawn ?? document.createElement(tag);
    element.classList.add("ion-page");
    const shown = { tag, page, element, unmount: stopListening };
    if (drawn) this.adopt(shown);
    else {
      this.drawScreen(shown);
      this.outlet.replaceChildren(element);
    }
    const unmount = definition.mounted?.(page, element, this.context) ?? (() => {});
    shown.unmount = () => {
      stopListening();
      unmount();
    };
    this.shown = shown;
    const { backTo } = definition;
    if (backTo) this.releaseBack = this.back.hold(() => this.setRoot(backTo));
    page.onPageEntered?.();
  }

  /** Draws the shown screen from its page's members as they are now. */
  draw(): void {
    if (this.shown) this.drawScreen(this.shown);
  }

  /**
   * Takes over the screen drawn ahead, brought to the page's state first; markup that the screen's template does
   * not match is drawn anew.
   */
  private adopt({ tag, page, element }: Shown): void {
    const definition = this.screens[tag];
    definition.drawnAhead?.(page, element);
    try {
      hydrate(definition.view(page, this.context), element);
    } catch {
      element.replaceChildren();
      render(definition.view(page, this.context), element);
    }
  }

  private drawScreen({ tag, page, element }: Shown): void {
    render(this.screens[tag].view(page, this.context), element);
  }
}
