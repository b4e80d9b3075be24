import { hasDraw, latestDrawOnOrBefore } from "./calendar.ts";
import { addDays, compactDate, dayFirstDate, mytDate } from "./dates.ts";
import { isResultOut, liveMoment, revealDraw } from "./draw-window.ts";
import { type Draw, drawOf, type Ranked } from "./draws.ts";
import { jackpotAfter } from "./jackpot.ts";
import { type Game, OPERATORS, type OperatorCode, PROFILES } from "./operators.ts";
import type {
  CompanyDraw,
  CompanyMap,
  FeedEnvelope,
  InfoBody,
  InfoDraw,
  JackpotBody,
  LiveResults,
  MainLiveBody,
  MainPastBody,
  PastRanked,
  PastResults,
} from "./types.ts";

/**
 * The bodies that the feeds answer, as plain values: the server writes them as JSON unchanged.
 * Past functions take the date asked and, optionally, the instant of asking: a draw is only
 * out once its window has closed, so asking for today before then gives no entries.
 */

const twoDigits = (n: number) => String(n).padStart(2, "0");
const letter = (from: string, offset: number) => String.fromCharCode(from.charCodeAt(0) + offset);

/** The live and info feeds have keys for 13 special prizes; a draw has ten, the rest stay empty texts. */
const withUndrawnSpecials = (draw: Draw) => [...draw.specials, "", "", ""];

function envelope<T>(o: T): FeedEnvelope<T> {
  return { c: 0, o, d: "" };
}

function companyMap<T>(draws: readonly Draw[], entry: (draw: Draw) => T): CompanyMap<T> {
  return Object.fromEntries(draws.map((draw) => [draw.operator, entry(draw)]));
}

/** Only the games that the operator runs, in the order of its profile. */
function runGames<R extends Readonly<Record<Game, object>>>(operator: OperatorCode, games: R): Partial<R> {
  return Object.fromEntries(PROFILES[operator].mainGames.map((game) => [game, games[game]])) as Partial<R>;
}

function drawsOn(date: string, asOf: Date | undefined): Draw[] {
  if (asOf !== undefined && !isResultOut(date, asOf)) return [];
  return OPERATORS.filter((operator) => hasDraw(operator, date)).map((operator) => drawOf(operator, date));
}

/** Per operator: today's draw as revealed so far, or, on a day without one, its last draw. */
function liveDraws(instant: Date): Draw[] {
  const { date, stagesPassed } = liveMoment(instant);
  return OPERATORS.map((operator) =>
    hasDraw(operator, date)
      ? revealDraw(drawOf(operator, date), stagesPassed)
      : drawOf(operator, latestDrawOnOrBefore(operator, addDays(date, -1))),
  );
}

const liveRanked = ([first, second, third]: Ranked) => ({ P01: first, P02: second, P03: third });
const pastRanked = ([first, second, third]: Ranked): PastRanked => ({ "1": first, "2": second, "3": third });

function liveFourD(draw: Draw): Record<string, string> {
  const specials = withUndrawnSpecials(draw);
  return {
    ...liveRanked(draw.prizes),
    ...Object.fromEntries(specials.map((value, i) => [`S${twoDigits(i + 1)}`, value])),
    ...Object.fromEntries(draw.consolations.map((value, i) => [`C${twoDigits(i + 1)}`, value])),
  };
}

function liveEntry(draw: Draw): CompanyDraw<LiveResults> {
  return {
    DrawNo: draw.number,
    DrawDate: compactDate(draw.date),
    Results: runGames(draw.operator, {
      "4": liveFourD(draw),
      "3": liveRanked(draw.threeD),
      "5": liveRanked(draw.fiveD),
      "6": { P01: draw.sixD },
    }),
  };
}

function pastEntry(draw: Draw): CompanyDraw<PastResults> {
  return {
    DrawNo: draw.number,
    DrawDate: compactDate(draw.date),
    Results: runGames(draw.operator, {
      "4": { ...pastRanked(draw.prizes), S: draw.specials, C: draw.consolations },
      "3": pastRanked(draw.threeD),
      "5": pastRanked(draw.fiveD),
      "6": { "1": draw.sixD },
    }),
  };
}

function infoEntry(draw: Draw): InfoDraw {
  const [F1, F2, F3] = draw.codes;
  const [P1, P2, P3] = draw.prizes;
  const specials = withUndrawnSpecials(draw);
  return {
    DRAW_DATE: dayFirstDate(draw.date),
    DRAW_NO: draw.number,
    RESULT: {
      G4: {
        F1,
        F2,
        F3,
        P1,
        P2,
        P3,
        ...Object.fromEntries(specials.map((value, i) => [`P${letter("A", i)}`, value])),
        ...Object.fromEntries(draw.consolations.map((value, i) => [`P${letter("N", i)}`, value])),
      },
    },
  };
}

/** Main feed, a=past_result: the bare company map of `date`. */
export function mainPast(date: string, asOf?: Date): MainPastBody {
  return companyMap(drawsOn(date, asOf), pastEntry);
}

/** Main feed, a=live. */
export function mainLive(instant: Date): MainLiveBody {
  return envelope(companyMap(liveDraws(instant), liveEntry));
}

/** Info feed, a=past_result. */
export function infoPast(date: string, asOf?: Date): InfoBody {
  return envelope(companyMap(drawsOn(date, asOf), infoEntry));
}

/** Info feed, a=live. */
export function infoLive(instant: Date): InfoBody {
  return envelope(companyMap(liveDraws(instant), infoEntry));
}

/** Jackpot feed with d: the state after the operators' last draws on or before `date`. */
export function jackpotPast(date: string, asOf?: Date): JackpotBody {
  const through = asOf !== undefined && !isResultOut(date, asOf) ? addDays(date, -1) : date;
  return envelope(
    Object.fromEntries(
      OPERATORS.map((operator) => [
        operator,
        jackpotAfter(operator, latestDrawOnOrBefore(operator, through)),
      ]),
    ),
  );
}

/** Jackpot feed without d: today's draws count once their window has closed. */
export function jackpotLive(instant: Date): JackpotBody {
  return jackpotPast(mytDate(instant), instant);
}
