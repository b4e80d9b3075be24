import type { LanguageService } from "../../../i18n/language-service.ts";

/** The About screen: a picture and a short text; it only reads texts. */
export class AboutPage {
  constructor(readonly lang: LanguageService) {}
}
