import { isDigits, readDigits } from "../results/digits.ts";
import type { Panels } from "../results/interpret-main.ts";
import {
  CONSOLATION_PRIZES,
  type DigitPrize,
  FIVE_D_PRIZES,
  type LetteredBlock,
  type PrizeRank,
  SCREEN_PLACES,
  SIX_D_PRIZES,
  SPECIAL_PRIZES,
  THREE_D_PRIZES,
  TOP_PRIZES,
} from "../results/prize-places.ts";
import type { ResultRecord } from "../results/result-record.ts";

/** The game a number is played in follows from its length: 3D, 4D, 5D or 6D digits. */
export type NumberGame = "3D" | "4D" | "5D" | "6D";

export const GAME_OF_LENGTH: Readonly<Record<number, NumberGame>> = { 3: "3D", 4: "4D", 5: "5D", 6: "6D" };

/** A number the user plays; a box number wins in any order of its digits. */
export interface PlayedNumber {
  readonly digits: string;
  readonly box: boolean;
}

/** Which prize a hit won: a ranked prize (1st to 6th) or a lettered special or consolation prize. */
export type HitPrize =
  { readonly rank: PrizeRank } | { readonly block: LetteredBlock; readonly letter: string };

/** One of the user's numbers where a draw shows it. */
export interface Hit {
  readonly number: PlayedNumber;
  readonly game: NumberGame;
  readonly prize: HitPrize;
  /**
   * The digits the screen shows for the prize, as a person reads them (in ASCII digits, without blanks): the
   * whole number, or a lower prize's part of the 1st.
   */
  readonly drawn: string;
  /** Where the screen shows it: a record field, or the key of a 5D or 6D digit group. */
  readonly place: string;
}

export function gameOf(number: PlayedNumber): NumberGame | undefined {
  return GAME_OF_LENGTH[number.digits.length];
}

/** The digits of a number in ascending order: two numbers with the same digits in any order have the same. */
export const sortedDigits = (digits: string): string => [...digits].sort().join("");

/** Whether every digit of `part` can be taken from `digits`, each digit as often as it occurs there. */
export function containsDigits(digits: string, part: string): boolean {
  const left = [...digits];
  for (const digit of part) {
    const at = left.indexOf(digit);
    if (at < 0) return false;
    left.splice(at, 1);
  }
  return true;
}

/** The numbers by their digits, and the box numbers by their digits in order, to look a drawn number up. */
interface NumberIndex {
  readonly straight: ReadonlyMap<string, readonly PlayedNumber[]>;
  readonly boxed: ReadonlyMap<string, readonly PlayedNumber[]>;
  /** The games the numbers are played in: the places of other games are not looked at. */
  readonly games: ReadonlySet<NumberGame | undefined>;
}

const LENGTH_OF_GAME: Readonly<Record<NumberGame, number>> = { "3D": 3, "4D": 4, "5D": 5, "6D": 6 };

/** Made once per list: a list is read against every cell of every operator on each refresh. */
const indexes = new WeakMap<readonly PlayedNumber[], NumberIndex>();

function indexOf(numbers: readonly PlayedNumber[]): NumberIndex {
  const known = indexes.get(numbers);
  if (known) return known;
  const straight = new Map<string, PlayedNumber[]>();
  const boxed = new Map<string, PlayedNumber[]>();
  for (const number of numbers) {
    const [index, key] = number.box ? [boxed, sortedDigits(number.digits)] : [straight, number.digits];
    index.set(key, [...(index.get(key) ?? []), number]);
  }
  const made = { straight, boxed, games: new Set(numbers.map(gameOf)) };
  indexes.set(numbers, made);
  return made;
}

/** Whether `drawn`, a whole prize number of the game, is the number (in any order for a box number). */
function isWholeMatch(number: PlayedNumber, drawn: string): boolean {
  if (!isDigits(drawn) || drawn.length !== number.digits.length) return false;
  return number.box ? sortedDigits(drawn) === sortedDigits(number.digits) : drawn === number.digits;
}

/** Whether `shown`, the leading or trailing digits a lower prize shows, stand at that end of the number. */
function isPartMatch(number: PlayedNumber, shown: string, end: "front" | "back"): boolean {
  if (!isDigits(shown)) return false;
  if (number.box) return containsDigits(number.digits, shown);
  return end === "front" ? number.digits.startsWith(shown) : number.digits.endsWith(shown);
}

const joined = (record: ResultRecord, fields: readonly string[]): string =>
  fields.map((field) => record[field] ?? "").join("");

/** What a place shows, as the digits a person reads there; empty where it shows anything but digits. */
const readAt = (shown: string): string => readDigits(shown) ?? "";

/** One place of the screen that a number of one game can win. */
interface Candidate {
  readonly prize: HitPrize;
  readonly place: string;
  readonly drawn: string;
  readonly end?: "front" | "back";
}

function fourDCandidates(record: ResultRecord): Candidate[] {
  return [
    ...TOP_PRIZES.map(({ rank, field }) => ({
      prize: { rank },
      place: field,
      drawn: readAt(record[field] ?? ""),
    })),
    ...[...SPECIAL_PRIZES, ...CONSOLATION_PRIZES].map(({ block, letter, field }) => ({
      prize: { block, letter },
      place: field,
      drawn: readAt(record[field] ?? ""),
    })),
  ];
}

/** The 5D or 6D prizes by rank, each with its digit groups: a lower prize is the 1st's leading or trailing digits. */
function digitCandidates(record: ResultRecord, prizes: readonly DigitPrize[]): Candidate[][] {
  return prizes.map(({ rank, groups }) =>
    groups.map(({ key, fields, end }) => ({
      prize: { rank },
      place: key,
      drawn: readAt(joined(record, fields)),
      ...(end && { end }),
    })),
  );
}

const matches = (number: PlayedNumber, candidate: Candidate): boolean =>
  candidate.end === undefined
    ? isWholeMatch(number, candidate.drawn)
    : isPartMatch(number, candidate.drawn, candidate.end);

/**
 * Where the numbers come up in a shown record, in the order of the screen: the 4D, special and consolation
 * blocks, then the 3D, 5D and 6D panels that show. Every 4D and 3D cell that holds a number counts; in the 5D
 * and 6D games, whose lower prizes are parts of the 1st, a number wins only the highest prize it reaches.
 * A place is read as the digits a person reads there (`readDigits`); placeholders and other texts never match.
 */
export function findHits(record: ResultRecord, panels: Panels, numbers: readonly PlayedNumber[]): Hit[] {
  const hits: Hit[] = [];
  const index = indexOf(numbers);
  const collect = (game: NumberGame, candidates: readonly Candidate[]) => {
    for (const candidate of candidates) {
      if (candidate.drawn.length !== LENGTH_OF_GAME[game] || !isDigits(candidate.drawn)) continue;
      const straight = index.straight.get(candidate.drawn) ?? [];
      const boxed = index.boxed.get(sortedDigits(candidate.drawn)) ?? [];
      for (const number of [...straight, ...boxed]) hits.push({ number, game, ...candidate });
    }
  };
  const collectHighest = (game: NumberGame, ranks: readonly Candidate[][]) => {
    for (const number of numbers) {
      if (gameOf(number) !== game) continue;
      const won = ranks
        .map((candidates) => candidates.filter((c) => matches(number, c)))
        .find((c) => c.length);
      for (const candidate of won ?? []) hits.push({ number, game, ...candidate });
    }
  };
  if (index.games.has("4D")) collect("4D", fourDCandidates(record));
  if (panels.showThreeD && index.games.has("3D")) {
    collect(
      "3D",
      THREE_D_PRIZES.map(({ rank, field }) => ({
        prize: { rank },
        place: field,
        drawn: readAt(record[field] ?? ""),
      })),
    );
  }
  if (panels.showFiveD && index.games.has("5D")) collectHighest("5D", digitCandidates(record, FIVE_D_PRIZES));
  if (panels.showSixD && index.games.has("6D")) collectHighest("6D", digitCandidates(record, SIX_D_PRIZES));
  return sortByScreen(hits);
}

/** Each place's position on the screen, top to bottom. */
const SCREEN_ORDER: ReadonlyMap<string, number> = new Map(
  SCREEN_PLACES.map((place, index) => [place, index]),
);

const screenIndex = (hit: Hit): number => SCREEN_ORDER.get(hit.place) ?? SCREEN_ORDER.size;

function sortByScreen(hits: Hit[]): Hit[] {
  return hits.sort((a, b) => screenIndex(a) - screenIndex(b));
}

/** How many different orders the digits of a number can stand in: 1122 has six, 1111 one. */
export function boxOrders(digits: string): number {
  const factorial = (n: number): number => (n <= 1 ? 1 : n * factorial(n - 1));
  const counts = new Map<string, number>();
  for (const digit of digits) counts.set(digit, (counts.get(digit) ?? 0) + 1);
  let orders = factorial(digits.length);
  for (const count of counts.values()) orders /= factorial(count);
  return orders;
}
