import type { TemplateResult } from "lit-html";
import { lazy } from "../platform/lazy.ts";
import type { Logger } from "../platform/logger.ts";
import type { ScreenDefinition, ViewContext } from "./screen.ts";

/** The page of a screen whose code may still be loading; it holds the screen's own page once there is one. */
export interface LazyPage<Page> {
  page: Page | undefined;
}

/**
 * A screen whose code is fetched when it is first opened, so that the first screen carries none of it. Until
 * the code is there the screen shows `waiting`; a failed fetch goes the way of every lazy load (an old page
 * reloads itself) and is tried again at the next opening. The loaded screen may have no page hooks and no
 * `mounted` step of its own.
 */
export function lazyScreen<Page extends object>(
  load: () => Promise<Omit<ScreenDefinition<Page>, "mounted">>,
  waiting: (context: ViewContext) => TemplateResult,
  logger: Logger,
): ScreenDefinition<LazyPage<Page>> {
  let loaded: Omit<ScreenDefinition<Page>, "mounted"> | undefined;
  const code = lazy(load);
  return {
    create: () => ({ page: loaded?.create() }),
    view: (holder, context) => (loaded && holder.page ? loaded.view(holder.page, context) : waiting(context)),
    mounted(holder, _element, context) {
      if (holder.page) return () => {};
      let shown = true;
      code().then(
        (definition) => {
          loaded = definition;
          if (!shown) return;
          context.act(() => {
            holder.page = definition.create();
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
