import type { LanguageService } from "../i18n/language-service.ts";

/** The countdown's text at `seconds` left, in the language active now: "14s", "14秒". */
export function countdownText(seconds: number, lang: LanguageService): string {
  return `${seconds}${lang.texts.SECOND_S}`;
}
