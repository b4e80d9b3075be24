import {
  CODE_FIELDS,
  CONSOLATION_FIELDS,
  FIVE_D_FIELDS,
  PRIZE_FIELDS,
  SIX_D_FIELDS,
  SPECIAL_FIELDS,
  THREE_D_FIELDS,
} from "./result-record.ts";

/**
 * Where each prize of a draw stands in the record and the title it is shown under: the one table that the
 * screen's layout, the matching of the user's numbers, the announcements and the shared summary read.
 */

/** The ranked prizes' titles, 1st to 6th, by their keys in the text table. */
export const RANKED_TITLES = [
  "FIRST_PRIZE",
  "SECOND_PRIZE",
  "THIRD_PRIZE",
  "FORTH_PRIZE",
  "FIFTH_PRIZE",
  "SIXTH_PRIZE",
] as const;

export type PrizeTitle = (typeof RANKED_TITLES)[number];
export type PrizeRank = 1 | 2 | 3 | 4 | 5 | 6;

export const titleOfRank = (rank: PrizeRank): PrizeTitle => RANKED_TITLES[rank - 1] ?? "FIRST_PRIZE";

const rankOf = (index: number): PrizeRank => Math.min(Math.max(index + 1, 1), 6) as PrizeRank;

/** A ranked prize held in one field of the record. */
export interface RankedPlace {
  readonly rank: PrizeRank;
  readonly title: PrizeTitle;
  readonly field: string;
}

/** A 4D top prize, with the field of the code that stands before it while codes show. */
export interface TopPrize extends RankedPlace {
  readonly codeField: string;
}

export const TOP_PRIZES: readonly TopPrize[] = PRIZE_FIELDS.map((field, i) => ({
  rank: rankOf(i),
  title: titleOfRank(rankOf(i)),
  field,
  codeField: CODE_FIELDS[i] ?? "",
}));

export const THREE_D_PRIZES: readonly RankedPlace[] = THREE_D_FIELDS.map((field, i) => ({
  rank: rankOf(i),
  title: titleOfRank(rankOf(i)),
  field,
}));

/** The blocks of lettered prizes, named by their titles' keys. */
export type LetteredBlock = "SPECIAL_PRIZE" | "CONSOLATION_PRIZE";

/** A special or consolation prize, and the capital letter that names it. */
export interface LetteredPlace {
  readonly block: LetteredBlock;
  readonly field: string;
  readonly letter: string;
}

function lettered(block: LetteredBlock, fields: readonly string[], firstLetter: string): LetteredPlace[] {
  const first = firstLetter.charCodeAt(0);
  return fields.map((field, i) => ({ block, field, letter: String.fromCharCode(first + i) }));
}

/** The letters follow the order of the numbers: A to M for the specials, N to W for the consolations. */
export const SPECIAL_PRIZES: readonly LetteredPlace[] = lettered("SPECIAL_PRIZE", SPECIAL_FIELDS, "A");
export const CONSOLATION_PRIZES: readonly LetteredPlace[] = lettered(
  "CONSOLATION_PRIZE",
  CONSOLATION_FIELDS,
  "N",
);

/** The 4D numbers in the order of the screen, each with the title it stands under. */
export const FOUR_D_PLACES: readonly {
  readonly field: string;
  readonly title: PrizeTitle | LetteredBlock;
}[] = [
  ...TOP_PRIZES.map(({ field, title }) => ({ field, title })),
  ...[...SPECIAL_PRIZES, ...CONSOLATION_PRIZES].map(({ field, block }) => ({ field, title: block })),
];

/**
 * The digits that one 5D or 6D prize shows, in the order of the screen. A lower prize is a part of the 1st: its
 * leading (`front`) or trailing (`back`) digits; a prize of its own has no `end`.
 */
export interface DigitGroup {
  /** Names the group, as "5D 4" or "6D 3 front", wherever one of the user's numbers wins it. */
  readonly key: string;
  readonly fields: readonly string[];
  readonly end?: "front" | "back";
}

export type DigitGame = "5D" | "6D";

export interface DigitPrize {
  readonly game: DigitGame;
  readonly rank: PrizeRank;
  readonly title: PrizeTitle;
  /** One group; two, its front and its back, for a 6D prize below the 1st. */
  readonly groups: readonly DigitGroup[];
}

/** The digit places of a game's prize: five for 5D, six for 6D. */
export const DIGIT_PLACES: Readonly<Record<DigitGame, number>> = { "5D": 5, "6D": 6 };

const FIVE_D_FIRST = FIVE_D_FIELDS[0] ?? [];

/** The 1st to 3rd 5D prizes are numbers of their own; the n-th from the 4th on is the last 8 − n digits of the 1st. */
export const FIVE_D_PRIZES: readonly DigitPrize[] = RANKED_TITLES.map((title, i) => {
  const rank = rankOf(i);
  const group: DigitGroup =
    rank <= 3
      ? { key: `5D ${rank}`, fields: FIVE_D_FIELDS[i] ?? [] }
      : { key: `5D ${rank}`, fields: FIVE_D_FIRST.slice(rank - 3), end: "back" };
  return { game: "5D", rank, title, groups: [group] };
});

/** The 1st 6D prize whole; the n-th below it its first 7 − n digits (front) and its last 7 − n (back). */
export const SIX_D_PRIZES: readonly DigitPrize[] = RANKED_TITLES.slice(0, 5).map((title, i) => {
  const rank = rankOf(i);
  if (rank === 1) return { game: "6D", rank, title, groups: [{ key: "6D 1", fields: SIX_D_FIELDS }] };
  const kept = 7 - rank;
  return {
    game: "6D",
    rank,
    title,
    groups: [
      { key: `6D ${rank} front`, fields: SIX_D_FIELDS.slice(0, kept), end: "front" },
      { key: `6D ${rank} back`, fields: SIX_D_FIELDS.slice(rank - 1), end: "back" },
    ],
  };
});

/** Every place a number can be shown at, top to bottom: record fields, then the 5D and 6D digit groups. */
export const SCREEN_PLACES: readonly string[] = [
  ...FOUR_D_PLACES.map(({ field }) => field),
  ...THREE_D_PRIZES.map(({ field }) => field),
  ...[...FIVE_D_PRIZES, ...SIX_D_PRIZES].flatMap((prize) => prize.groups.map((group) => group.key)),
];
