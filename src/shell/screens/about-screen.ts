/*
 * Defines a screen with a header over empty content; its page is an empty object without hooks,
 * and each draw reads the texts afresh from the language service.
 */
import { html } from "lit-html";
import type { LanguageService } from "../../i18n/language-service.ts";
import type { ScreenDefinition } from "../screen.ts";
import { screenHeader } from "../view/header.ts";

export function aboutScreen(lang: LanguageService): ScreenDefinition<object> {
  return {
    create: () => ({}),
    view: (_page, context) =>
      html`${screenHeader(lang.all.ABOUT, context, lang.all.MENU)}<ion-content></ion-content>`,
  };
}
