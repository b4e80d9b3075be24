/*
 * Builds the definition of the Settings screen from the services handed in: `create` makes a page
 * over them, and `mounted` starts two jobs without waiting for either, loading the select and
 * measuring the kept results. The page gets no history source here, so its keptHistory stays
 * undefined.
 */
import type { LanguageService } from "../../../i18n/language-service.ts";
import type { KeptResults } from "../../../platform/kept-results.ts";
import type { Logger } from "../../../platform/logger.ts";
import type { Navigation } from "../../../platform/navigation.ts";
import type { KeyValueStore } from "../../../platform/store.ts";
import type { ReadabilityPreferences } from "../../readability.ts";
import type { ScreenDefinition } from "../../screen.ts";
import { loadSelect } from "./select-loader.ts";
import { SettingPage } from "./setting-page.ts";
import { settingView } from "./setting-view.ts";

/** The Settings screen; `navigation` is asked when a page is made, once the navigation area exists. */
export function settingScreen(
  lang: LanguageService,
  store: KeyValueStore,
  navigation: () => Navigation,
  logger: Logger,
  readability: ReadabilityPreferences,
  kept: KeptResults,
): ScreenDefinition<SettingPage> {
  return {
    create: () => new SettingPage(lang, store, navigation(), readability, kept),
    view: settingView,
    mounted: (page) => {
      // A failed load is only logged and the screen stays up; loadSelect forgets the failure, so
      // the next mount asks again.
      loadSelect().catch((error: unknown) => logger.error("could not load the language select", error));
      // The row's text is empty until this resolves, and the page then emits a change.
      void page.kept.measure();
      return () => {};
    },
  };
}
