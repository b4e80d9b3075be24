import type { DatedHit } from "../history/over-time-check.ts";
import {
  containsDigits,
  findHits,
  GAME_OF_LENGTH,
  type Hit,
  type HitPrize,
  type NumberGame,
  type PlayedNumber,
  sortedDigits,
} from "../my-numbers/number-match.ts";
import { COMPANY_CODES, type CompanyCode } from "../results/companies.ts";
import {
  CONSOLATION_PRIZES,
  FIVE_D_PRIZES,
  SIX_D_PRIZES,
  SPECIAL_PRIZES,
  THREE_D_PRIZES,
  TOP_PRIZES,
} from "../results/prize-places.ts";
import { FIVE_D_FIELDS, type ResultRecord, SIX_D_FIELDS } from "../results/result-record.ts";
import { type HistoryYear, panelsOf, recordOf, type StoredDraw, storedFields } from "./history-format.ts";

/** One operator's draw of one date in the history. */
interface Draw {
  readonly date: string;
  readonly draw: StoredDraw;
}

/** Where a whole 3D or 4D number stands among a draw's stored values, and the prize it wins there. */
interface Slot {
  readonly game: NumberGame;
  readonly prize: HitPrize;
  readonly place: string;
}

const FOUR_D_SLOTS: readonly Slot[] = [
  ...TOP_PRIZES.map(({ rank, field }) => ({ game: "4D" as const, prize: { rank }, place: field })),
  ...[...SPECIAL_PRIZES.slice(0, 10), ...CONSOLATION_PRIZES].map(({ block, letter, field }) => ({
    game: "4D" as const,
    prize: { block, letter },
    place: field,
  })),
];
const THREE_D_SLOTS: readonly Slot[] = THREE_D_PRIZES.map(({ rank, field }) => ({
  game: "3D",
  prize: { rank },
  place: field,
}));

const SLOT_OF_FIELD: ReadonlyMap<string, Slot> = new Map(
  [...FOUR_D_SLOTS, ...THREE_D_SLOTS].map((slot) => [slot.place, slot]),
);

/** The slots of each operator's stored values, in the order they are stored; undefined for codes and 5D/6D. */
const SLOTS: Readonly<Record<CompanyCode, readonly (Slot | undefined)[]>> = Object.fromEntries(
  COMPANY_CODES.map((company) => [
    company,
    storedFields(company).map((fields) =>
      fields.length === 1 ? SLOT_OF_FIELD.get(fields[0] ?? "") : undefined,
    ),
  ]),
) as Record<CompanyCode, (Slot | undefined)[]>;

/** Where an operator stores its 5D and 6D prizes among its values: the 1st of each game, then the others. */
const DIGIT_VALUES: Readonly<Record<CompanyCode, { readonly first: number[]; readonly others: number[] }>> =
  Object.fromEntries(
    COMPANY_CODES.map((company) => {
      const fields = storedFields(company);
      const at = (group: readonly string[]) => fields.indexOf(group);
      const first = [at(FIVE_D_FIELDS[0] ?? []), at(SIX_D_FIELDS)].filter((i) => i >= 0);
      const others = FIVE_D_FIELDS.slice(1)
        .map(at)
        .filter((i) => i >= 0);
      return [company, { first, others }];
    }),
  ) as Record<CompanyCode, { first: number[]; others: number[] }>;

/**
 * The fewest digits a lower 5D or 6D prize shows: every lower prize is at least that many of the 1st's leading
 * or trailing digits, so a number can win one only if it shares them.
 */
const SHORTEST_PART = Math.min(
  ...[...FIVE_D_PRIZES, ...SIX_D_PRIZES].flatMap((prize) =>
    prize.groups.filter((group) => group.end).map((group) => group.fields.length),
  ),
);

/**
 * Whether `number` may win a 5D or 6D prize of a draw whose 1st prizes are `firsts` and whose other whole prizes
 * are `others`: only then is the draw read whole. It never rules out a draw that holds a hit.
 */
function mayWinDigits(number: PlayedNumber, firsts: readonly string[], others: readonly string[]): boolean {
  const { digits, box } = number;
  const sorted = box ? sortedDigits(digits) : "";
  if (others.some((other) => (box ? sortedDigits(other) === sorted : other === digits))) return true;
  return firsts.some((first) => {
    const front = first.slice(0, SHORTEST_PART);
    const back = first.slice(-SHORTEST_PART);
    if (box) return containsDigits(digits, front) || containsDigits(digits, back);
    return digits.startsWith(front) || digits.endsWith(back);
  });
}

/** Where whole 3D or 4D numbers stand in the history, by their value: each list in the order of the draws. */
interface WholeIndex {
  /** For each value, where its occurrences start in `occurrences`; one more than the values. */
  readonly starts: Int32Array;
  readonly occurrences: Int32Array;
}

const SPACE = 32;
const ZERO = 48;
const NINE = 57;

/** An occurrence packs its draw's index and its slot: slots stay below this. */
const SLOT_SPAN = 32;

/** Each year the history covers, and how many hits fell in it. */
export interface YearCount {
  readonly year: number;
  readonly hits: number;
}

export interface SearchResult {
  readonly number: PlayedNumber;
  /** Newest first; on one date in the order of the operator strip, then of the screen. */
  readonly hits: readonly DatedHit[];
  /** Every year covered, oldest first, also those without a hit. */
  readonly perYear: readonly YearCount[];
}

/** Every distinct order of a number's digits. */
function orders(digits: string): string[] {
  if (digits.length <= 1) return [digits];
  const found = new Set<string>();
  for (const [i, digit] of [...digits].entries()) {
    for (const rest of orders(digits.slice(0, i) + digits.slice(i + 1))) found.add(digit + rest);
  }
  return [...found];
}

/**
 * Every draw of the history, searched for a number in an instant: the whole 3D and 4D numbers are indexed once;
 * 5D and 6D numbers, whose lower prizes are parts of the 1st, are matched against the few draws that have those
 * games, by the same rule as the home screen's marks.
 */
export class DrawHistory {
  /** Newest first; on one date in the order of the operator strip. */
  private readonly draws: readonly Draw[];
  private readonly years: readonly number[];
  /** Each date covered, with its draws: a date without any draw is covered too. */
  private readonly days = new Map<string, readonly StoredDraw[]>();
  private readonly indexes = new Map<number, WholeIndex>();
  private readonly records = new Map<number, ResultRecord>();

  constructor(years: readonly HistoryYear[]) {
    const draws: Draw[] = [];
    const strip = (company: CompanyCode) => COMPANY_CODES.indexOf(company);
    for (const year of years) {
      for (const [date, list] of Object.entries(year.days)) {
        this.days.set(date, list);
        for (const draw of [...list].sort((a, b) => strip(a[0]) - strip(b[0]))) draws.push({ date, draw });
      }
    }
    draws.sort((a, b) =>
      a.date === b.date ? strip(a.draw[0]) - strip(b.draw[0]) : a.date < b.date ? 1 : -1,
    );
    this.draws = draws;
    this.years = [...new Set(years.map((year) => year.year))].sort((a, b) => a - b);
  }

  /** How many operators' draws the history holds. */
  get size(): number {
    return this.draws.length;
  }

  /** Every hit of `number` over the whole history, with its count per year. */
  search(number: PlayedNumber): SearchResult {
    const hits = number.digits.length <= 4 ? this.wholeHits(number) : this.partHits(number);
    const counts = new Map<number, number>();
    for (const { date } of hits)
      counts.set(Number(date.slice(0, 4)), (counts.get(Number(date.slice(0, 4))) ?? 0) + 1);
    return { number, hits, perYear: this.years.map((year) => ({ year, hits: counts.get(year) ?? 0 })) };
  }

  /** The numbers' hits over the draws from `from` to `to` (both YYYY-MM-DD), newest first, as the screen marks them. */
  hitsBetween(numbers: readonly PlayedNumber[], from: string, to: string): DatedHit[] {
    const found: DatedHit[] = [];
    for (const [i, { date, draw }] of this.draws.entries()) {
      if (date > to) continue;
      if (date < from) break;
      for (const hit of findHits(this.recordAt(i), panelsOf(draw[0]), numbers)) {
        found.push({ date, company: draw[0], hit });
      }
    }
    return found;
  }

  /** The newest date the history covers; empty for an empty history. */
  get lastDate(): string {
    return this.draws[0]?.date ?? [...this.days.keys()].sort().at(-1) ?? "";
  }

  /** The draws of `date`, when the history covers it: an empty list for a date without any draw. */
  drawsOn(date: string): readonly StoredDraw[] | undefined {
    return this.days.get(date);
  }

  /** The latest draw of `company` the history holds, with its date and record. */
  latest(company: CompanyCode): { readonly date: string; readonly record: ResultRecord } | undefined {
    const at = this.draws.findIndex(({ draw }) => draw[0] === company);
    const found = this.draws[at];
    return found && { date: found.date, record: this.recordAt(at) };
  }

  private recordAt(i: number): ResultRecord {
    const known = this.records.get(i);
    if (known) return known;
    const draw = this.draws[i];
    const record = draw ? recordOf(draw.draw) : {};
    this.records.set(i, record);
    return record;
  }

  /** Indexes the whole numbers now, ahead of the first search, which then looks only its number up. */
  prepare(): void {
    if (this.indexes.size === 0) this.buildIndexes();
  }

  /**
   * The whole 3D and 4D numbers, indexed at the first search in one pass over the stored texts, read character by
   * character: a search over every draw then looks up only the occurrences of its number.
   */
  private wholeIndex(length: number): WholeIndex | undefined {
    this.prepare();
    return this.indexes.get(length);
  }

  private buildIndexes(): void {
    // At most one value per slot of every draw: buffers of that size, filled once, then cut to an index.
    const most = this.draws.length * SLOT_SPAN;
    const found = new Map(
      ([3, 4] as const).map((length) => [
        length,
        { keys: new Int32Array(most), at: new Int32Array(most), count: 0 },
      ]),
    );
    for (let i = 0; i < this.draws.length; i++) {
      const draw = this.draws[i]?.draw;
      if (!draw) continue;
      const slots = SLOTS[draw[0]];
      const text = draw[1];
      let slot = 0;
      let key = 0;
      let length = 0;
      let digits = true;
      for (let c = 0; c <= text.length; c++) {
        const code = c < text.length ? text.charCodeAt(c) : SPACE;
        if (code !== SPACE) {
          if (code >= ZERO && code <= NINE) key = key * 10 + code - ZERO;
          else digits = false;
          length++;
          continue;
        }
        // A value that is not the whole number of its game wins nothing there, as on the screen.
        const list = length === 3 || length === 4 ? found.get(length) : undefined;
        const game = slots[slot]?.game;
        if (digits && list && game !== undefined && GAME_OF_LENGTH[length] === game) {
          list.keys[list.count] = key;
          list.at[list.count] = i * SLOT_SPAN + slot;
          list.count++;
        }
        slot++;
        key = 0;
        length = 0;
        digits = true;
      }
    }
    for (const [length, { keys, at, count }] of found) {
      const values = 10 ** length;
      const starts = new Int32Array(values + 1);
      for (let n = 0; n < count; n++) {
        const slot = (keys[n] ?? 0) + 1;
        starts[slot] = (starts[slot] ?? 0) + 1;
      }
      for (let key = 1; key <= values; key++) starts[key] = (starts[key] ?? 0) + (starts[key - 1] ?? 0);
      const next = starts.slice();
      const occurrences = new Int32Array(count);
      for (let n = 0; n < count; n++) {
        const key = keys[n] ?? 0;
        occurrences[next[key] ?? 0] = at[n] ?? 0;
        next[key] = (next[key] ?? 0) + 1;
      }
      this.indexes.set(length, { starts, occurrences });
    }
  }

  private wholeHits(number: PlayedNumber): DatedHit[] {
    const { digits } = number;
    const index = this.wholeIndex(digits.length);
    if (!index) return [];
    const { starts, occurrences } = index;
    const keys = number.box ? orders(digits) : [digits];
    const lists = keys.map((key) => occurrences.subarray(starts[Number(key)], starts[Number(key) + 1]));
    const all = new Int32Array(lists.reduce((sum, list) => sum + list.length, 0));
    let filled = 0;
    for (const list of lists) {
      all.set(list, filled);
      filled += list.length;
    }
    all.sort();
    const hits: DatedHit[] = [];
    for (const occurrence of all) {
      const found = this.draws[Math.floor(occurrence / SLOT_SPAN)];
      const slot = found && SLOTS[found.draw[0]][occurrence % SLOT_SPAN];
      if (!found || !slot) continue;
      const drawn = found.draw[1].split(" ")[occurrence % SLOT_SPAN] ?? "";
      const hit: Hit = { number, game: slot.game, prize: slot.prize, drawn, place: slot.place };
      hits.push({ date: found.date, company: found.draw[0], hit });
    }
    return hits;
  }

  private partHits(number: PlayedNumber): DatedHit[] {
    const hits: DatedHit[] = [];
    // One list for every draw: the matching indexes a list once.
    const numbers = [number];
    for (const [i, { date, draw }] of this.draws.entries()) {
      const { first, others } = DIGIT_VALUES[draw[0]];
      if (first.length === 0) continue;
      const values = draw[1].split(" ");
      const text = (at: number) => values[at] ?? "";
      if (!mayWinDigits(number, first.map(text), others.map(text))) continue;
      const panels = panelsOf(draw[0]);
      for (const hit of findHits(this.recordAt(i), panels, numbers))
        hits.push({ date, company: draw[0], hit });
    }
    return hits;
  }
}
