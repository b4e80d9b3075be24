import type { Game, OperatorCode } from "./operators.ts";

/** The answer of the info and jackpot feeds, and of the main feed in live mode. */
export interface FeedEnvelope<T> {
  /** 0 for success, 1 for a refusal. */
  readonly c: number;
  readonly o: T;
  /** The refusal message; empty on success. */
  readonly d: string;
}

/** Operator code to its entry; an operator without a draw on the date has no member. */
export type CompanyMap<T> = Partial<Record<OperatorCode, T>>;

/** A main-feed entry; `Results` holds one member per game that the operator runs. */
export interface CompanyDraw<R> {
  readonly DrawNo: string;
  /** YYYYMMDD */
  readonly DrawDate: string;
  readonly Results: R;
}

/** Live games: "4" with P01-P03, S01-S13 and C01-C10; "3" and "5" with P01-P03; "6" with P01. */
export type LiveResults = Partial<Record<Game, Readonly<Record<string, string>>>>;

export interface PastRanked {
  readonly "1": string;
  readonly "2": string;
  readonly "3": string;
}

export interface PastFourD extends PastRanked {
  readonly S: readonly string[];
  readonly C: readonly string[];
}

export interface PastResults {
  readonly "4"?: PastFourD;
  readonly "3"?: PastRanked;
  readonly "5"?: PastRanked;
  readonly "6"?: { readonly "1": string };
}

export interface InfoDraw {
  /** DD-MM-YYYY */
  readonly DRAW_DATE: string;
  readonly DRAW_NO: string;
  /** G4: F1-F3 (prize codes), P1-P3, PA-PM (specials), PN-PW (consolations). */
  readonly RESULT: { readonly G4: Readonly<Record<string, string>> };
}

export interface JackpotEntry {
  /** Amount text with two decimals. */
  readonly NextPoolAmt: string;
  /** Whole number as a text; "0" when the latest draw was not struck. */
  readonly TotWinUnit: string;
  /** YYYY-MM-DD of the last strike. */
  readonly DrawDate: string;
  readonly strike_prize: "1" | "2" | "3";
  readonly strike_number: string;
  /** Amount as a number, at most two decimals. */
  readonly AmtPerUnit: number;
}

export type MainPastBody = CompanyMap<CompanyDraw<PastResults>>;
export type MainLiveBody = FeedEnvelope<CompanyMap<CompanyDraw<LiveResults>>>;
export type InfoBody = FeedEnvelope<CompanyMap<InfoDraw>>;
export type JackpotBody = FeedEnvelope<CompanyMap<JackpotEntry>>;
