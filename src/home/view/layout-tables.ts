import { IMAGES } from "../../assets.ts";
import type { TextKey } from "../../i18n/language-table.ts";
import { digitGroupKey } from "../../results/digit-groups.ts";
import type { StatusLabels } from "../../results/interpret-main.ts";
import {
  CODE_FIELDS,
  CONSOLATION_FIELDS,
  FIVE_D_FIELDS,
  PRIZE_FIELDS,
  SIX_D_FIELDS,
  SPECIAL_FIELDS,
  THREE_D_FIELDS,
} from "../../results/result-record.ts";

/** Where the home screen lays out each field of the record: static layout data, no state. */

export type PrizeTitle = Extract<
  TextKey,
  "FIRST_PRIZE" | "SECOND_PRIZE" | "THIRD_PRIZE" | "FORTH_PRIZE" | "FIFTH_PRIZE" | "SIXTH_PRIZE"
>;

export const RANKED_TITLES: readonly PrizeTitle[] = [
  "FIRST_PRIZE",
  "SECOND_PRIZE",
  "THIRD_PRIZE",
  "FORTH_PRIZE",
  "FIFTH_PRIZE",
  "SIXTH_PRIZE",
];

const titleOfRank = (index: number): PrizeTitle => RANKED_TITLES[index] ?? "FIRST_PRIZE";

/** A ranked prize: its title, its field and, for the 4D prizes, the field of its code. */
export interface RankedPlace {
  readonly title: PrizeTitle;
  readonly field: string;
  readonly codeField: string;
}

export const TOP_PRIZES: readonly RankedPlace[] = PRIZE_FIELDS.map((field, i) => ({
  title: titleOfRank(i),
  field,
  codeField: CODE_FIELDS[i] ?? "",
}));

export const THREE_D_PRIZES: readonly Omit<RankedPlace, "codeField">[] = THREE_D_FIELDS.map((field, i) => ({
  title: titleOfRank(i),
  field,
}));

/** A special or consolation number and the capital letter that stands before it while codes show. */
export interface LetteredPlace {
  readonly field: string;
  readonly letter: string;
}

/** A place of a three-column grid: a number, or an empty cell. */
export type GridPlace = LetteredPlace | "empty";

function lettered(fields: readonly string[], firstLetter: string): LetteredPlace[] {
  const first = firstLetter.charCodeAt(0);
  return fields.map((field, i) => ({ field, letter: String.fromCharCode(first + i) }));
}

/** Three numbers to a row; a lone last number stands in the middle of its row, between two empty cells. */
function threeAcross(places: readonly LetteredPlace[]): GridPlace[] {
  const lone = places.length % 3 === 1 ? places.at(-1) : undefined;
  if (lone === undefined) return [...places];
  return [...places.slice(0, -1), "empty", lone, "empty"];
}

export const SPECIAL_GRID: readonly GridPlace[] = threeAcross(lettered(SPECIAL_FIELDS, "A"));
export const CONSOLATION_GRID: readonly GridPlace[] = threeAcross(lettered(CONSOLATION_FIELDS, "N"));

/** A place of a 5D or 6D digit row: a digit field with its place in the prize it stands for, or grey. */
export type DigitPlace = { readonly field: string; readonly place: number } | "grey";

/** One container cell of a digit row; a 6D prize below the first has a front and a back part. */
export interface DigitGroup {
  readonly part?: "front" | "back";
  readonly places: readonly DigitPlace[];
  /** Names the group where one of the user's numbers wins it (`digitGroupKey`). */
  readonly key: string;
}

export interface DigitCard {
  readonly title: PrizeTitle;
  readonly groups: readonly DigitGroup[];
}

const greys = (count: number): DigitPlace[] => Array.from({ length: count }, () => "grey" as const);
const digitsOf = (fields: readonly string[]): DigitPlace[] =>
  fields.map((field, i) => ({ field, place: i + 1 }));

const FIVE_D_FIRST = FIVE_D_FIELDS[0] ?? [];
const FIVE_D_LOWER_FROM = 4;

/**
 * The six 5D cards. The 2nd and 3rd prizes are numbers of their own; the n-th prize from the 4th on is the
 * last 8 − n digits of the 1st, right-aligned under the 1st prize's places after n − 3 grey places.
 */
export const FIVE_D_CARDS: readonly DigitCard[] = RANKED_TITLES.map((title, i) => {
  const rank = i + 1;
  const places =
    rank < FIVE_D_LOWER_FROM
      ? digitsOf(FIVE_D_FIELDS[i] ?? [])
      : [...greys(rank - 3), ...digitsOf(FIVE_D_FIRST.slice(rank - 3))];
  return { title, groups: [{ places, key: digitGroupKey("5D", rank) }] };
});

/**
 * The five 6D cards. Below the first, the n-th prize is the first 7 − n digits of the 1st prize (front,
 * followed by n − 1 grey places) or its last 7 − n digits (back, after n − 1 grey places).
 */
export const SIX_D_CARDS: readonly DigitCard[] = RANKED_TITLES.slice(0, 5).map((title, i) => {
  const rank = i + 1;
  if (rank === 1) return { title, groups: [{ places: digitsOf(SIX_D_FIELDS), key: digitGroupKey("6D", 1) }] };
  const kept = 7 - rank;
  return {
    title,
    groups: [
      {
        part: "front",
        places: [...digitsOf(SIX_D_FIELDS.slice(0, kept)), ...greys(rank - 1)],
        key: digitGroupKey("6D", rank, "front"),
      },
      {
        part: "back",
        places: [...greys(rank - 1), ...digitsOf(SIX_D_FIELDS.slice(rank - 1))],
        key: digitGroupKey("6D", rank, "back"),
      },
    ],
  };
});

/** The three status labels, in the order they stand in their row. */
export const STATUS_LABELS: readonly {
  readonly flag: keyof StatusLabels;
  readonly text: Extract<TextKey, "LBL_NO_RESULT_DATE" | "LBL_WAIT_TILL_7PM" | "LBL_RESULT_APPEAR_SOON">;
  readonly look: "banner-alert" | "banner-wait" | "live-now";
  readonly icon?: "ios-alert-outline" | "ios-timer-outline";
}[] = [
  { flag: "showLabel", text: "LBL_NO_RESULT_DATE", look: "banner-alert", icon: "ios-alert-outline" },
  { flag: "showLabel2", text: "LBL_WAIT_TILL_7PM", look: "banner-wait", icon: "ios-timer-outline" },
  { flag: "showLabel3", text: "LBL_RESULT_APPEAR_SOON", look: "live-now" },
];

/** The side-game panels, each after its banner image, in the order they stand. */
export const EXTRA_GAME_BANNERS = {
  threeD: { image: IMAGES.threeDBanner, game: "3D" },
  fiveD: { image: IMAGES.fiveDBanner, game: "5D" },
  sixD: { image: IMAGES.sixDBanner, game: "6D" },
} as const;
