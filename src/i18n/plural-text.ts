import { type BlankValues, fillText, type Text } from "./fill-text.ts";

/** The forms of a text that follows a count, by plural category; every language has `other`. */
export type PluralForms = Readonly<Partial<Record<Intl.LDMLPluralRule, string>>> & { readonly other: string };

/** A text that follows a count: its forms, and the rules of its language that choose one. */
export interface PluralText<Blank extends string> {
  readonly forms: Readonly<Partial<Record<Intl.LDMLPluralRule, Text<Blank>>>> & {
    readonly other: Text<Blank>;
  };
  readonly rules: Intl.PluralRules;
}

/** The form of a plural text that its language uses for `count`, with its blanks filled in. */
export function pluralText<Blank extends string>(
  text: PluralText<Blank>,
  count: number,
  values: BlankValues<Blank>,
): string {
  return fillText(text.forms[text.rules.select(count)] ?? text.forms.other, values);
}
