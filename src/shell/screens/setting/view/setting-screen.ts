import { html } from "lit-html";
import type { LanguageService } from "../../../../i18n/language-service.ts";
import type { HistorySize } from "../../../../platform/history-files.ts";
import type { KeptResults } from "../../../../platform/kept-results.ts";
import type { Navigation } from "../../../../platform/navigation.ts";
import type { KeyValueStore } from "../../../../platform/store.ts";
import { type LazyPage, lazyScreen } from "../../../lazy-screen.ts";
import type { ReadabilityPreferences } from "../../../readability.ts";
import type { ScreenDefinition } from "../../../screen.ts";
import { screenHeader } from "../../../view/header.ts";
import type { KeptSource } from "../kept-results-row.ts";
import type { SettingPage } from "../setting-page.ts";

/** The Settings screen's own code: its page and its view, and the select it shows once it is up. */
export interface SettingCode {
  readonly screen: () => Promise<
    readonly [typeof import("../setting-page.ts"), typeof import("./setting-view.ts")]
  >;
  readonly select: () => Promise<void>;
}

/**
 * The Settings screen; `navigation` is asked when a page is made, once the navigation area exists. Its code
 * loads the first time it opens, so that the first screen carries none of it.
 */
export function settingScreen(
  code: SettingCode,
  lang: LanguageService,
  store: KeyValueStore,
  navigation: () => Navigation,
  readability: ReadabilityPreferences,
  kept: KeptResults,
  history?: KeptSource<HistorySize>,
): ScreenDefinition<LazyPage<SettingPage>> {
  return lazyScreen(
    async () => {
      const [{ SettingPage }, { settingView }] = await code.screen();
      return {
        create: () => new SettingPage(lang, store, navigation(), readability, kept, history),
        view: settingView,
        mounted: (page) => {
          // Reported where it loads; the select shows its value until it has come.
          code.select().catch(() => {});
          void page.kept.measure();
          void page.keptHistory?.measure();
          return () => {};
        },
      };
    },
    (context) =>
      html`${screenHeader(lang.texts.SETTING, context, lang.texts.MENU)}<ion-content></ion-content>`,
  );
}
