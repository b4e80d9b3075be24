import type { DatedHit } from "../history/over-time-check.ts";
import { COMPANIES, COMPANY_CODES, type CompanyCode } from "../results/companies.ts";
import {
  findHits,
  GAME_OF_LENGTH,
  type Hit,
  type HitPrize,
  type NumberGame,
  type PlayedNumber,
} from "../results/number-match.ts";
import { CONSOLATION_PRIZES, SPECIAL_PRIZES, THREE_D_PRIZES, TOP_PRIZES } from "../results/prize-places.ts";
import type { ResultRecord } from "../results/result-record.ts";
import { type HistoryYear, panelsOf, recordOf, type StoredDraw } from "./history-format.ts";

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

/** The slots of each operator's stored values, in the order they are stored; undefined for codes and 5D/6D. */
const SLOTS: Readonly<Record<CompanyCode, readonly (Slot | undefined)[]>> = Object.fromEntries(
  COMPANY_CODES.map((company) => {
    const games = COMPANIES[company].games;
    const slots: (Slot | undefined)[] =
      games === "3D+6D"
        ? [undefined, undefined, undefined, ...FOUR_D_SLOTS, ...THREE_D_SLOTS]
        : games === "4D+3D"
          ? [...FOUR_D_SLOTS, ...THREE_D_SLOTS]
          : [...FOUR_D_SLOTS];
    return [company, slots];
  }),
) as Record<CompanyCode, (Slot | undefined)[]>;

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
  private index: Map<string, number[]> | undefined;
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

  private wholeIndex(): Map<string, number[]> {
    if (this.index) return this.index;
    const index = new Map<string, number[]>();
    for (const [i, { draw }] of this.draws.entries()) {
      const slots = SLOTS[draw[0]];
      const values = draw[1].split(" ");
      for (const [s, slot] of slots.entries()) {
        const value = values[s];
        // A value that is not the whole number of its game wins nothing there, as on the screen.
        if (!slot || value === undefined || GAME_OF_LENGTH[value.length] !== slot.game) continue;
        const occurrence = i * SLOT_SPAN + s;
        const list = index.get(value);
        if (list) list.push(occurrence);
        else index.set(value, [occurrence]);
      }
    }
    this.index = index;
    return index;
  }

  private wholeHits(number: PlayedNumber): DatedHit[] {
    const index = this.wholeIndex();
    const keys = number.box ? orders(number.digits) : [number.digits];
    const occurrences = keys.flatMap((key) => index.get(key) ?? []).sort((a, b) => a - b);
    const hits: DatedHit[] = [];
    for (const occurrence of occurrences) {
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
    for (const [i, { date, draw }] of this.draws.entries()) {
      const panels = panelsOf(draw[0]);
      if (!panels.showFiveD && !panels.showSixD) continue;
      for (const hit of findHits(this.recordAt(i), panels, [number]))
        hits.push({ date, company: draw[0], hit });
    }
    return hits;
  }
}
