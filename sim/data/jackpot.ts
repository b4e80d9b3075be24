import { Lru } from "../lru.ts";
import { drawDatesOfYear, FIRST_DATE, latestDrawOnOrBefore } from "./calendar.ts";
import { drawOf } from "./draws.ts";
import type { OperatorCode } from "./operators.ts";
import { randomBelow, seededRandom } from "./random.ts";
import type { JackpotEntry } from "./types.ts";

/** The pool after a strike, in cents: RM 2,000,000.00. */
export const BASE_POOL_CENTS = 200_000_000;
/** Share of draws in which the jackpot is struck. */
export const STRIKE_RATE = 0.03;

/** Which prize struck, and the share of the pool it pays out. */
const STRIKES = [
  { prize: "1", rank: 0, percent: 100 },
  { prize: "2", rank: 1, percent: 50 },
  { prize: "3", rank: 2, percent: 30 },
] as const;

/** Every draw before the first date counts as struck, so that each history starts from the base pool. */
function isStruck(operator: OperatorCode, date: string): boolean {
  return date < FIRST_DATE || seededRandom("strike", operator, date)() < STRIKE_RATE;
}

/** What a draw without a strike adds to the pool, in cents: RM 10,000 to RM 100,000. */
function growthCents(operator: OperatorCode, date: string): number {
  return 1_000_000 + randomBelow(seededRandom("growth", operator, date), 9_000_001);
}

/** Amounts as the server writes them: a text with two decimals. */
function amountText(cents: number): string {
  return (cents / 100).toFixed(2);
}

type StrikeMembers = Pick<JackpotEntry, "DrawDate" | "strike_prize" | "strike_number" | "AmtPerUnit">;

function strikeOf(operator: OperatorCode, date: string, poolCents: number) {
  const random = seededRandom("strike-detail", operator, date);
  const strike = STRIKES[randomBelow(random, STRIKES.length)] ?? STRIKES[0];
  const units = 1 + randomBelow(random, 4);
  const members: StrikeMembers = {
    DrawDate: date,
    strike_prize: strike.prize,
    strike_number: drawOf(operator, date).prizes[strike.rank],
    AmtPerUnit: Math.floor((poolCents * strike.percent) / 100 / units) / 100,
  };
  return { units, members };
}

/** The jackpot between two draws: the pool at stake in the next one and the last strike. */
interface Carry {
  readonly stakeCents: number;
  readonly lastStrike: StrikeMembers;
}

interface YearLedger {
  /** Draw date to the entry right after that draw. */
  readonly entries: ReadonlyMap<string, JackpotEntry>;
  readonly closing: Carry;
}

// One ledger per operator and year, each built from the one before: about ten years per operator.
const ledgers = new Lru<string, YearLedger>(256);

const FIRST_YEAR = Number(FIRST_DATE.slice(0, 4));

function opening(operator: OperatorCode, year: number): Carry {
  if (year > FIRST_YEAR) return ledger(operator, year - 1).closing;
  const lastDrawBefore = latestDrawOnOrBefore(operator, `${year - 1}-12-31`);
  return {
    stakeCents: BASE_POOL_CENTS,
    lastStrike: strikeOf(operator, lastDrawBefore, BASE_POOL_CENTS).members,
  };
}

function makeLedger(operator: OperatorCode, year: number): YearLedger {
  const entries = new Map<string, JackpotEntry>();
  let { stakeCents, lastStrike } = opening(operator, year);
  for (const date of drawDatesOfYear(operator, `${year}-01-01`)) {
    if (isStruck(operator, date)) {
      const { units, members } = strikeOf(operator, date, stakeCents);
      entries.set(date, { NextPoolAmt: amountText(stakeCents), TotWinUnit: String(units), ...members });
      lastStrike = members;
      stakeCents = BASE_POOL_CENTS;
    } else {
      stakeCents += growthCents(operator, date);
      entries.set(date, { NextPoolAmt: amountText(stakeCents), TotWinUnit: "0", ...lastStrike });
    }
  }
  return { entries, closing: { stakeCents, lastStrike } };
}

function ledger(operator: OperatorCode, year: number): YearLedger {
  return ledgers.remember(`${operator}|${year}`, () => makeLedger(operator, year));
}

/**
 * The jackpot entry right after the operator's draw of `drawDate`. Its strike members always
 * describe the last strike; `TotWinUnit` is above 0 only when that strike was this very draw,
 * and `NextPoolAmt` is then the pool that it paid out, otherwise the pool of the next draw.
 */
export function jackpotAfter(operator: OperatorCode, drawDate: string): JackpotEntry {
  const entry = ledger(operator, Number(drawDate.slice(0, 4))).entries.get(drawDate);
  if (entry === undefined) throw new RangeError(`${operator} holds no draw on ${drawDate}`);
  return entry;
}
