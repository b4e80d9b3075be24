import type { ClassInfo } from "lit-html/directives/class-map.js";
import { fillText } from "../../i18n/fill-text.ts";
import type { Texts } from "../../i18n/texts.ts";
import { readDigits } from "../../results/digits.ts";
import type { CellStyle } from "../../results/num-class.ts";
import type { LetteredPlace, RankedPlace, TopPrize } from "../../results/prize-places.ts";
import type { HomePage, ReadonlyHomePage } from "../home-page.ts";
import type { LogoStyle } from "../operator-logos.ts";
import type { DigitCard, DigitRow } from "./layout-tables.ts";

/** What one number cell shows: its text (absent shows nothing), its spoken name, its style flags and prefix. */
export interface NumberView {
  readonly text: string | undefined;
  readonly label: string;
  readonly flags: ClassInfo;
  /** Shown before the number while codes show. */
  readonly prefix?: string;
}

type FlagSet = CellStyle | LogoStyle | HomePage["changeEffect"];

/** A set of named flags as classes: each flag that is set names a class of the same name. */
export function flagClasses(flags: FlagSet | undefined): ClassInfo {
  return { ...flags };
}

const NO_BREAK_SPACE = "\u00a0";

/** The results as the blocks show them: the page, and the places of its draw that hold one of the user's numbers. */
export interface MarkedResults {
  readonly page: ReadonlyHomePage;
  readonly marked: ReadonlySet<string>;
}

/** The spoken ending and the style flag of a place that holds one of the user's numbers. */
function mark(
  { page, marked }: MarkedResults,
  place: string,
): { readonly said: string; readonly flags: ClassInfo } {
  return marked.has(place) ? { said: page.lang.texts.MY_NUMBERS_YOURS, flags: { mine: true } } : NOT_MINE;
}

const NOT_MINE = { said: "", flags: {} };

/** Said after a number that is longer than its place: it is shown as sent, but it is no number of that game. */
function longerThanPlace(
  page: ReadonlyHomePage,
  text: string | undefined,
  places: number | undefined,
): string {
  const digits = readDigits(text)?.length ?? 0;
  if (places === undefined || digits <= places) return "";
  return fillText(page.lang.texts.LONGER_THAN_PLACE, {
    digits: String(digits),
    places: String(places),
  });
}

/** A number cell named `name`; `places`, the digits its game draws, where it holds a whole number. */
function numberView(results: MarkedResults, field: string, name: string, places?: number): NumberView {
  const { page } = results;
  const text = page.current_result[field];
  const mine = mark(results, field);
  return {
    text,
    label: `${name}: ${text ?? ""}${longerThanPlace(page, text, places)}${mine.said}`,
    flags: { ...flagClasses(page.numClass[field]), ...mine.flags },
  };
}

/** A 4D prize, named as "1st Prize: 1234", with its code as the prefix. */
export function topPrizeView(results: MarkedResults, place: TopPrize): NumberView {
  const { page } = results;
  return {
    ...numberView(results, place.field, page.lang.texts[place.title], 4),
    prefix: `${page.current_result[place.codeField] ?? ""}${NO_BREAK_SPACE}`,
  };
}

/** A special or consolation prize, named as "Special Prize A: 1234", with its letter as the prefix. */
export function letteredView(results: MarkedResults, place: LetteredPlace): NumberView {
  return {
    ...numberView(results, place.field, `${results.page.lang.texts[place.block]} ${place.letter}`, 4),
    prefix: `${place.letter}${NO_BREAK_SPACE}`,
  };
}

/** A 3D prize, named as "3D 1st Prize: 123". */
export function threeDView(results: MarkedResults, place: RankedPlace): NumberView {
  return numberView(results, place.field, `3D ${results.page.lang.texts[place.title]}`, 3);
}

/** A digit place of a 5D or 6D card: a digit named as "5D 1st Prize digit 3: 7", or a grey place. */
export type DigitView = NumberView | "grey";

export function digitViews(results: MarkedResults, card: DigitCard, row: DigitRow): readonly DigitView[] {
  const texts = results.page.lang.texts;
  const prize = prizeName(texts, card, row);
  return row.places.map((place) =>
    place === "grey"
      ? "grey"
      : numberView(results, place.field, `${prize} ${fillText(texts.DIGIT_PLACE, { place: place.place })}`),
  );
}

/** A 5D or 6D digit group: marked, and named as "5D 4th Prize: 2345, your number", where it is one of mine. */
export function digitGroupView(
  results: MarkedResults,
  card: DigitCard,
  row: DigitRow,
): { readonly flags: ClassInfo; readonly label: string | undefined } {
  const mine = mark(results, row.group.key);
  if (!mine.said) return { flags: {}, label: undefined };
  const { page } = results;
  const digits = row.group.fields.map((field) => page.current_result[field] ?? "");
  const prize = prizeName(page.lang.texts, card, row);
  return { flags: mine.flags, label: `${prize}: ${digits.join("")}${mine.said}` };
}

/** "5D 4th Prize", "6D 2nd Prize front". */
function prizeName(texts: Texts, card: DigitCard, row: DigitRow): string {
  const part = row.part === undefined ? [] : [row.part === "front" ? texts.PART_FRONT : texts.PART_BACK];
  return [card.prize.game, texts[card.prize.title], ...part].join(" ");
}
