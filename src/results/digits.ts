const ALL_DIGITS = /^[0-9]+$/;

/**
 * Whether a text is a number as the draws give one: ASCII digits alone, at least one. Placeholders, blanks around
 * the digits, signs and other scripts' digits are not.
 */
export function isDigits(text: string | undefined): text is string {
  return text !== undefined && ALL_DIGITS.test(text);
}

const DECIMAL_DIGIT = /\p{Nd}/u;
/** Blanks and the marks that take no room (zero-width spaces, joiners, direction marks) between the digits. */
const UNSEEN = /[\p{White_Space}\p{Cf}]/gu;

/**
 * A decimal digit's value: every script's digits (full-width ones too) stand in runs of ten, 0 to 9, so it is its
 * place in its run, where runs side by side (the mathematical digits) count as one.
 */
function digitValue(character: string): string {
  let code = character.codePointAt(0) ?? 0;
  let place = 0;
  while (DECIMAL_DIGIT.test(String.fromCodePoint(code - 1))) {
    code--;
    place++;
  }
  return String(place % 10);
}

/**
 * The digits a person reads in a text, as ASCII digits: full-width digits and those of any other script are
 * read as theirs, and blanks and marks that take no room are passed over. Undefined when anything else is in it
 * (superscripts and fractions too), or no digit at all.
 */
export function readDigits(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const seen = text.replace(UNSEEN, "");
  if (ALL_DIGITS.test(seen)) return seen;
  let digits = "";
  for (const character of seen) {
    if (!DECIMAL_DIGIT.test(character)) return undefined;
    digits += /[0-9]/.test(character) ? character : digitValue(character);
  }
  return digits === "" ? undefined : digits;
}
