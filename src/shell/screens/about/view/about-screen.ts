import { html } from "lit-html";
import type { LanguageService } from "../../../../i18n/language-service.ts";
import type { Logger } from "../../../../platform/logger.ts";
import { type LazyPage, lazyScreen } from "../../../lazy-screen.ts";
import type { ScreenDefinition } from "../../../screen.ts";
import { screenHeader } from "../../../view/header.ts";
import type { AboutPage } from "../about-page.ts";

/** The About screen, made anew for each visit; its code loads the first time it opens. */
export function aboutScreen(lang: LanguageService, logger: Logger): ScreenDefinition<LazyPage<AboutPage>> {
  return lazyScreen(
    async () => {
      const [{ AboutPage }, { aboutView }] = await Promise.all([
        import("../about-page.ts"),
        import("./about-view.ts"),
      ]);
      return { create: () => new AboutPage(lang), view: aboutView };
    },
    (context) => html`${screenHeader(lang.texts.ABOUT, context, lang.texts.MENU)}<ion-content></ion-content>`,
    logger,
  );
}
