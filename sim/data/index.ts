/**
 * The simulator's data, pure and deterministic: the same date gives the same numbers on
 * every machine. The feed functions return exactly the bodies that the server answers.
 */
export {
  CLOSED_DAYS_PER_YEAR,
  drawNumber,
  FIRST_DATE,
  hasDraw,
  latestDrawOnOrBefore,
  SPECIAL_DRAWS_PER_YEAR,
} from "./calendar.ts";
export { addDays, compactDate, dayFirstDate, formatMyt, isDateText, mytDate, parseMytTime } from "./dates.ts";
export { DRAW_WINDOW_STAGES, isResultOut, type LiveMoment, liveMoment, revealDraw } from "./draw-window.ts";
export { type Draw, drawOf, type Ranked } from "./draws.ts";
export { infoLive, infoPast, jackpotLive, jackpotPast, mainLive, mainPast } from "./feeds.ts";
export { BASE_POOL_CENTS, jackpotAfter, STRIKE_RATE } from "./jackpot.ts";
export { type Game, OPERATORS, type OperatorCode, PROFILES } from "./operators.ts";
export type * from "./types.ts";
