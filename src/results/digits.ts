const ALL_DIGITS = /^[0-9]+$/;

/**
 * Whether a text is a number as the draws give one: ASCII digits alone, at least one. Placeholders, blanks around
 * the digits, signs and other scripts' digits are not.
 */
export function isDigits(text: string | undefined): text is string {
  return text !== undefined && ALL_DIGITS.test(text);
}
