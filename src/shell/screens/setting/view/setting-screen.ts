import { html } from "lit-html";
import type { LanguageService } from "../../../../i18n/language-service.ts";
import type { HistorySize } from "../../../../platform/history-files.ts";
import type { KeptResults } from "../../../../platform/kept-results.ts";
import type { Logger } from "../../../../platform/logger.ts";
import type { Navigation } from "../../../../platform/navigation.ts";
import type { KeyValueStore } from "../../../../platform/store.ts";
import { type LazyPage, lazyScreen } from "../../../lazy-screen.ts";
import type { ReadabilityPreferences } from "../../../readability.ts";
import type { ScreenDefinition } from "../../../screen.ts";
import { screenHeader } from "../../../view/header.ts";
import type { KeptSource } from "../kept-results-row.ts";
import type { SettingPage } from "../setting-page.ts";

/**
 * The Settings screen; `navigation` is asked when a page is made, once the navigation area exists. Its code
 * loads the first time it opens, so that the first screen carries none of it.
 */
export function settingScreen(
  lang: LanguageService,
  store: KeyValueStore,
  navigation: () => Navigation,
  logger: Logger,
  readability: ReadabilityPreferences,
  kept: KeptResults,
  history?: KeptSource<HistorySize>,
): ScreenDefinition<LazyPage<SettingPage>> {
  return lazyScreen(
    async () => {
      const [{ SettingPage }, { settingView }, { loadSelect }] = await Promise.all([
        import("../setting-page.ts"),
        import("./setting-view.ts"),
        import("./select-loader.ts"),
      ]);
      return {
        create: () => new SettingPage(lang, store, navigation(), readability, kept, history),
        view: settingView,
        mounted: (page) => {
          loadSelect().catch((error: unknown) => logger.error("could not load the language select", error));
          void page.kept.measure();
          void page.keptHistory?.measure();
          return () => {};
        },
      };
    },
    (context) =>
      html`${screenHeader(lang.texts.SETTING, context, lang.texts.MENU)}<ion-content></ion-content>`,
    logger,
  );
}
