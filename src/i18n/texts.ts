import { type AddedTexts, addedTexts } from "./added-texts.ts";
import type { LanguageTable } from "./language-table.ts";

/** Every text of one language: the language table's, with the very same values, and those the app adds. */
export type Texts = LanguageTable & AddedTexts;

/** The texts of a language code, beside its language table `all`. */
export function textsOf(languageCode: string, all: LanguageTable): Texts {
  return { ...all, ...addedTexts(languageCode) };
}
