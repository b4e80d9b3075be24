import type { TemplateResult } from "lit-html";
import type { Logger } from "../platform/logger.ts";
import type { PageHooks } from "../platform/navigation.ts";
import type { ScreenDefinition, ViewContext } from "./screen.ts";

/**
 * The page of a screen whose code may still be loading; it holds the screen's own page once there is one, and
 * tells it when it is left.
 */
export interface LazyPage<Page> extends PageHooks {
  page: Page | undefined;
}

/**
 * A screen whose code is fetched when it is first opened, so that the first screen carries none of it. Until
 * the code is there the screen shows `waiting`; a failed fetch is logged and tried again at the next opening.
 * Of the page hooks the loaded screen gets only `onPageLeft`; it may have no `mounted` step of its own.
 */
export function lazyScreen<Page extends object>(
  load: () => Promise<Omit<ScreenDefinition<Page>, "mounted">>,
  waiting: (context: ViewContext) => TemplateResult,
  logger: Logger,
): ScreenDefinition<LazyPage<Page>> {
  let loaded: Omit<ScreenDefinition<Page>, "mounted"> | undefined;
  let loading: Promise<Omit<ScreenDefinition<Page>, "mounted">> | undefined;
  return {
    create: () => ({
      page: loaded?.create(),
      onPageLeft() {
        (this.page as PageHooks | undefined)?.onPageLeft?.();
      },
    }),
    view: (lazy, context) => (loaded && lazy.page ? loaded.view(lazy.page, context) : waiting(context)),
    mounted(lazy, _element, context) {
      if (lazy.page) return () => {};
      let shown = true;
      loading ??= load().catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
      loading.then(
        (definition) => {
          loaded = definition;
          if (!shown) return;
          context.act(() => {
            lazy.page = definition.create();
          })();
        },
        (error: unknown) => logger.error("could not load a screen", error),
      );
      return () => {
        shown = false;
      };
    },
  };
}
