import { nothing, type TemplateResult } from "lit-html";
import type { LanguageService } from "../i18n/language-service.ts";
import type { DeviceClock } from "../platform/clock.ts";
import { lazy } from "../platform/lazy.ts";
import type { Logger } from "../platform/logger.ts";
import type { KeyValueStore } from "../platform/store.ts";
import type { HomePage, ReadonlyHomePage } from "./home-page.ts";

type OnHome = typeof import("../my-numbers/on-home.ts");

export interface MyNumbersServices {
  readonly store: KeyValueStore;
  readonly logger: Logger;
  readonly lang: LanguageService;
  readonly clock: DeviceClock;
}

let loaded: OnHome | undefined;
/** A failed download (offline, or an old page after a release) is tried again by the next home screen. */
const code = lazy(() =>
  import("../my-numbers/on-home.ts").then((module: OnHome) => {
    loaded = module;
    return module;
  }),
);

/** The user keeps numbers: a list is stored and is not the empty one. */
const keepsNumbers = (store: KeyValueStore): boolean => {
  const stored = store.get("my_numbers");
  return stored !== null && stored !== "[]";
};

/**
 * Brings the user's numbers onto a new home page, only when there are some: a first screen without them loads
 * none of their code. `redraw` draws the screen again once they are on it.
 */
export function loadMyNumbers(page: HomePage, services: MyNumbersServices, redraw: () => void): void {
  if (!keepsNumbers(services.store)) return;
  code().then(
    (module) => {
      module.attachHomeNumbers(page, services);
      redraw();
    },
    (error: unknown) => services.logger.error("could not load my numbers", error),
  );
}

/** The summary of the user's numbers above the 4D block, once their code is there. */
export function myNumbersSlot(page: ReadonlyHomePage): TemplateResult | typeof nothing {
  return loaded && page.myNumbers ? loaded.homeNumbersView(page.myNumbers) : nothing;
}
