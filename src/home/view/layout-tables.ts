import { IMAGES } from "../../assets.ts";
import type { TextKey } from "../../i18n/language-table.ts";
import type { StatusLabels } from "../../results/interpret-main.ts";
import {
  CONSOLATION_PRIZES,
  DIGIT_PLACES,
  type DigitGroup,
  type DigitPrize,
  FIVE_D_PRIZES,
  type LetteredPlace,
  SIX_D_PRIZES,
  SPECIAL_PRIZES,
} from "../../results/prize-places.ts";

/** How the home screen lays out the prizes of `results/prize-places.ts`: static layout data, no state. */

/** A place of a three-column grid: a number, or an empty cell. */
export type GridPlace = LetteredPlace | "empty";

/** Three numbers to a row; a lone last number stands in the middle of its row, between two empty cells. */
function threeAcross(places: readonly LetteredPlace[]): GridPlace[] {
  const lone = places.length % 3 === 1 ? places.at(-1) : undefined;
  if (lone === undefined) return [...places];
  return [...places.slice(0, -1), "empty", lone, "empty"];
}

export const SPECIAL_GRID: readonly GridPlace[] = threeAcross(SPECIAL_PRIZES);
export const CONSOLATION_GRID: readonly GridPlace[] = threeAcross(CONSOLATION_PRIZES);

/** A place of a 5D or 6D digit row: a digit field with its place in the prize it stands for, or grey. */
export type DigitPlace = { readonly field: string; readonly place: number } | "grey";

/** One container cell of a digit row: a digit group of its prize, with the grey places around its digits. */
export interface DigitRow {
  readonly group: DigitGroup;
  /** Which of the prize's two parts it is, for a 6D prize below the 1st; it names the row. */
  readonly part?: "front" | "back";
  readonly places: readonly DigitPlace[];
}

export interface DigitCard {
  readonly prize: DigitPrize;
  readonly rows: readonly DigitRow[];
}

const greys = (count: number): DigitPlace[] => Array.from({ length: count }, () => "grey" as const);

/**
 * A prize's digits under the places of its game: a lower prize's digits stand where they stand in the 1st, so
 * its leading digits are followed by grey places and its trailing digits come after them.
 */
function digitCard(prize: DigitPrize): DigitCard {
  const width = DIGIT_PLACES[prize.game];
  return {
    prize,
    rows: prize.groups.map((group) => {
      const blank = width - group.fields.length;
      const before = group.end === "front" ? 0 : blank;
      const digits = group.fields.map((field, i) => ({ field, place: i + 1 }));
      const row = { group, places: [...greys(before), ...digits, ...greys(blank - before)] };
      return prize.groups.length > 1 && group.end ? { ...row, part: group.end } : row;
    }),
  };
}

export const FIVE_D_CARDS: readonly DigitCard[] = FIVE_D_PRIZES.map(digitCard);
export const SIX_D_CARDS: readonly DigitCard[] = SIX_D_PRIZES.map(digitCard);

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
