import { IMAGES } from "../assets.ts";
import type { Logger } from "../platform/logger.ts";
import { isSuccessStatus } from "./feed-request.ts";
import { objectOf } from "./result-record.ts";

/** The jackpot members of the home screen. */
export interface VozodovSummary {
  VOZODOV_POOL: string;
  VOZODOV_PRIZE_NAME: string;
  VOZODOV_PRIZE: string;
  VOZODOV_PRIZE_PERCENTAGE: string;
  VOZODOV_PRIZE_DETAIL: string;
  VOZODOV_UNIT: string;
  VOZODOV_UNIT_DETAIL: string;
  VOZODOV_WIN_IMG: string;
  showVozodov: boolean;
  showVozodovWin: boolean;
  showNoWinner: boolean;
}

export interface PrizeNames {
  readonly FIRST_PRIZE: string;
  readonly SECOND_PRIZE: string;
  readonly THIRD_PRIZE: string;
}

const STRUCK_PRIZES = {
  "1": { image: IMAGES.vozodovFirst, name: "FIRST_PRIZE", percentage: "(100%)" },
  "2": { image: IMAGES.vozodovSecond, name: "SECOND_PRIZE", percentage: "(50%)" },
  "3": { image: IMAGES.vozodovThird, name: "THIRD_PRIZE", percentage: "(30%)" },
} as const;

const DECIMAL_PREFIX = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;
const WHOLE_PREFIX = /^[+-]?\d+/;

/** The text of a feed value, as a number value gives its decimal text. */
const textOf = (value: unknown): string => (value === undefined ? "" : String(value));

/** Reads the longest beginning that forms a decimal number; NaN when there is none. */
export function readDecimal(value: unknown): number {
  const match = DECIMAL_PREFIX.exec(textOf(value).trimStart());
  return match ? Number(match[0]) : Number.NaN;
}

/** Reads a whole number from the leading digits; NaN when there are none. */
export function readWholeNumber(value: unknown): number {
  const match = WHOLE_PREFIX.exec(textOf(value).trimStart());
  return match ? Number(match[0]) : Number.NaN;
}

/** An amount with two decimals, halves away from zero, and a comma before each group of three digits. */
export function formatMoney(value: unknown): string {
  const amount = readDecimal(value);
  if (Number.isNaN(amount)) return "NaN";
  if (!Number.isFinite(amount)) return String(amount);
  // toFixed rounds the exact double, halves away from zero; past 1e21 it would switch to exponent form.
  const fixed = Math.abs(amount) < 1e21 ? amount.toFixed(2) : `${BigInt(amount)}.00`;
  const [whole = "", fraction = ""] = fixed.split(".");
  return `${whole.replace(/\B(?=(\d{3})+$)/g, ",")}.${fraction}`;
}

export function emptySummary(): VozodovSummary {
  return {
    VOZODOV_POOL: "N/A",
    VOZODOV_PRIZE_NAME: "",
    VOZODOV_PRIZE: "",
    VOZODOV_PRIZE_PERCENTAGE: "",
    VOZODOV_PRIZE_DETAIL: "",
    VOZODOV_UNIT: "",
    VOZODOV_UNIT_DETAIL: "",
    VOZODOV_WIN_IMG: "",
    showVozodov: false,
    showVozodovWin: false,
    showNoWinner: true,
  };
}

export interface VozodovSelection {
  readonly isZ: boolean;
  /** The date shown, YYYY-MM-DD. */
  readonly date: string;
  readonly prizeNames: PrizeNames;
}

/** Works out the jackpot panels from an envelope; a failure ends the reading where it happened. */
export function summariseVozodov(
  envelope: unknown,
  selection: VozodovSelection,
  logger: Logger,
): VozodovSummary {
  const summary = emptySummary();
  if (envelope === undefined) return summary;
  try {
    const { c, o } = objectOf(envelope, "envelope");
    if (!isSuccessStatus(c) || !selection.isZ) return summary;
    summary.showVozodov = true;
    const entry = objectOf(objectOf(o, "company map").Z, "entry Z");
    summary.VOZODOV_POOL = `RM${formatMoney(entry.NextPoolAmt)}`;
    const units = readWholeNumber(entry.TotWinUnit);
    if (!(units > 0)) return summary;
    const winToday = textOf(entry.DrawDate) === selection.date;
    summary.showVozodov = !winToday;
    summary.showVozodovWin = winToday;
    summary.showNoWinner = false;
    const prize = textOf(entry.strike_prize);
    if (Object.hasOwn(STRUCK_PRIZES, prize)) {
      const struck = STRUCK_PRIZES[prize as keyof typeof STRUCK_PRIZES];
      summary.VOZODOV_WIN_IMG = struck.image;
      summary.VOZODOV_PRIZE_NAME = selection.prizeNames[struck.name];
      summary.VOZODOV_PRIZE = `RM${formatMoney(entry.NextPoolAmt)}`;
      summary.VOZODOV_PRIZE_PERCENTAGE = struck.percentage;
    }
    summary.VOZODOV_PRIZE_DETAIL =
      entry.strike_number === undefined ? "" : `A: ${textOf(entry.strike_number)}`;
    summary.VOZODOV_UNIT = `RM${formatMoney(entry.AmtPerUnit)}/unit`;
    summary.VOZODOV_UNIT_DETAIL = `Total ${units} unit(s).`;
  } catch (error) {
    logger.error("jackpot response not readable", error instanceof Error ? error.message : error);
  }
  return summary;
}
