import { html } from "lit-html";
import type { LanguageService } from "../../../../i18n/language-service.ts";
import { type LazyPage, lazyScreen } from "../../../lazy-screen.ts";
import type { ScreenDefinition } from "../../../screen.ts";
import { screenHeader } from "../../../view/header.ts";
import type { AboutPage } from "../about-page.ts";

/** The About screen's own code: its page and its view. */
export type AboutCode = () => Promise<
  readonly [typeof import("../about-page.ts"), typeof import("./about-view.ts")]
>;

/** The About screen, made anew for each visit; its code loads the first time it opens. */
export function aboutScreen(code: AboutCode, lang: LanguageService): ScreenDefinition<LazyPage<AboutPage>> {
  return lazyScreen(
    async () => {
      const [{ AboutPage }, { aboutView }] = await code();
      return { create: () => new AboutPage(lang), view: aboutView };
    },
    (context) => html`${screenHeader(lang.texts.ABOUT, context, lang.texts.MENU)}<ion-content></ion-content>`,
  );
}
