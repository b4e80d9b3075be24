import type { LanguageService } from "../../../i18n/language-service.ts";
import type { ScreenDefinition } from "../../screen.ts";
import { AboutPage } from "./about-page.ts";
import { aboutView } from "./about-view.ts";

/** The About screen, made anew for each visit. */
export function aboutScreen(lang: LanguageService): ScreenDefinition<AboutPage> {
  return { create: () => new AboutPage(lang), view: aboutView };
}
