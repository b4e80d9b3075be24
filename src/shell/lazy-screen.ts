import type { TemplateResult } from "lit-html";
import type { PageHooks } from "../platform/navigation.ts";
import { Signal } from "../platform/signal.ts";
import type { ScreenDefinition, ViewContext } from "./screen.ts";

/**
 * The page of a screen whose code may still be loading; it holds the screen's own page once there is one, passes
 * it every page hook, and passes on the changes it announces. Hooks that came while the code was loading reach
 * the page when it arrives, in the order the navigation area calls them.
 */
export class LazyPage<Page extends object> implements PageHooks {
  readonly changes = new Signal();
  private held: PageHooks | undefined;
  private loadedCalled = false;
  private enteredCalled = false;
  private stopListening: () => void = () => {};

  get page(): Page | undefined {
    return this.held as Page | undefined;
  }

  /**
   * The loaded screen's page arrives: the screen shows it from now on. `mount` runs between its load hook and
   * its enter hook, as a screen's mounted step does.
   */
  hold(page: Page, mount: () => void = () => {}): void {
    const hooks: PageHooks = page;
    this.held = hooks;
    this.stopListening = hooks.changes?.listen(() => this.changes.emit()) ?? (() => {});
    if (this.loadedCalled) hooks.onPageLoaded?.();
    this.changes.emit();
    mount();
    if (this.enteredCalled) hooks.onPageEntered?.();
  }

  onPageLoaded(): void {
    this.loadedCalled = true;
    this.held?.onPageLoaded?.();
  }

  onPageEntered(): void {
    this.enteredCalled = true;
    this.held?.onPageEntered?.();
  }

  onPageLeft(): void {
    this.stopListening();
    this.held?.onPageLeft?.();
  }
}

/**
 * A screen whose code (`load`, handed in) is fetched when it is first opened, so that the first screen carries
 * none of it. Until the code is there the screen shows `waiting`; a failed fetch goes by the rule of all code on
 * demand (reported where it loads) and is tried again at the next opening. The loaded screen's page gets every page hook; its
 * `mounted` step runs once its page is held, and is undone when the screen goes.
 */
export function lazyScreen<Page extends object>(
  load: () => Promise<ScreenDefinition<Page>>,
  waiting: (context: ViewContext) => TemplateResult,
): ScreenDefinition<LazyPage<Page>> {
  let loaded: ScreenDefinition<Page> | undefined;
  return {
    create: () => {
      const holder = new LazyPage<Page>();
      if (loaded) holder.hold(loaded.create());
      return holder;
    },
    view: (holder, context) => (loaded && holder.page ? loaded.view(holder.page, context) : waiting(context)),
    mounted(holder, element, context) {
      let shown = true;
      let undo = () => {};
      const mountHeld = (definition: ScreenDefinition<Page>, page: Page) => {
        undo = definition.mounted?.(page, element, context) ?? undo;
      };
      if (loaded && holder.page) mountHeld(loaded, holder.page);
      else
        load().then(
          (definition) => {
            loaded = definition;
            if (!shown) return;
            const page = definition.create();
            holder.hold(page, () => mountHeld(definition, page));
          },
          // Reported where the code loads; the screen shows its waiting view until the next opening.
          () => {},
        );
      return () => {
        shown = false;
        undo();
      };
    },
  };
}
