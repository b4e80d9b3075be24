/**
 * The page's language tag for a language code, so that screen readers take the right voice and the browser
 * the right glyphs: simplified Chinese for "CN", and English for "EN" and any foreign stored value, which
 * shows English.
 */
export function pageLanguage(code: string | null): "en" | "zh-Hans" {
  return code === "CN" ? "zh-Hans" : "en";
}
