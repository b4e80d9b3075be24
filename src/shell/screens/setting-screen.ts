/*
 * Draws the Settings header above an empty content area, reading its texts from the language
 * service at each draw, so the page object it creates has nothing to hold.
 */
import { html } from "lit-html";
import type { LanguageService } from "../../i18n/language-service.ts";
import type { Navigation } from "../../platform/navigation.ts";
import type { KeyValueStore } from "../../platform/store.ts";
import type { ScreenDefinition } from "../screen.ts";
import { screenHeader } from "../view/header.ts";

export function settingScreen(
  lang: LanguageService,
  _store: KeyValueStore,
  _navigation: () => Navigation,
): ScreenDefinition<object> {
  return {
    create: () => ({}),
    view: (_page, context) =>
      html`${screenHeader(lang.all.SETTING, context, lang.all.MENU)}<ion-content></ion-content>`,
  };
}
