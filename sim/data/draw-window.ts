import { mytDate, mytMinuteOfDay } from "./dates.ts";
import type { Draw, Ranked } from "./draws.ts";

/**
 * The evening draw window, Malaysia time. Every operator draws in the same window; the live
 * feeds reveal a draw stage by stage, each stage at its minute of the day.
 */
export const DRAW_WINDOW_STAGES = [
  { at: "19:00", stage: "number" }, // the draw number is set; every number is still empty
  { at: "19:03", stage: "third" }, // 3rd prizes of 4D (with its code), 3D and 5D
  { at: "19:06", stage: "second" },
  { at: "19:09", stage: "first" },
  { at: "19:12", stage: "specials-1" }, // special prizes 1 to 5
  { at: "19:15", stage: "specials-2" }, // 6 to 10
  { at: "19:18", stage: "consolations-1" }, // consolation prizes 1 to 5
  { at: "19:21", stage: "consolations-2" }, // 6 to 10
  { at: "19:24", stage: "6d" },
  { at: "19:30", stage: "closed" }, // the window ends; the jackpot moves on to this draw
] as const;

type Stage = (typeof DRAW_WINDOW_STAGES)[number]["stage"];

const STAGE_MINUTES = DRAW_WINDOW_STAGES.map(({ at }) => Number(at.slice(0, 2)) * 60 + Number(at.slice(3)));

/** Where the live feeds stand: the Malaysian date and how many stages of its window have passed. */
export interface LiveMoment {
  readonly date: string;
  readonly stagesPassed: number;
}

export function liveMoment(instant: Date): LiveMoment {
  const minute = mytMinuteOfDay(instant);
  return { date: mytDate(instant), stagesPassed: STAGE_MINUTES.filter((at) => at <= minute).length };
}

function isClosed(moment: LiveMoment): boolean {
  return moment.stagesPassed === DRAW_WINDOW_STAGES.length;
}

/** Whether the draws of `date` are complete at `instant`: any earlier day, or today after the window. */
export function isResultOut(date: string, instant: Date): boolean {
  const moment = liveMoment(instant);
  return date < moment.date || (date === moment.date && isClosed(moment));
}

/** The draw as the live feeds show it after `stagesPassed` stages: what is not drawn yet is empty. */
export function revealDraw(draw: Draw, stagesPassed: number): Draw {
  const passed = new Set<Stage>(DRAW_WINDOW_STAGES.slice(0, stagesPassed).map(({ stage }) => stage));
  const shown = (value: string, stage: Stage) => (passed.has(stage) ? value : "");
  const byRank = (values: Ranked): Ranked => [
    shown(values[0], "first"),
    shown(values[1], "second"),
    shown(values[2], "third"),
  ];
  const inHalves = (values: readonly string[], first: Stage, second: Stage) =>
    values.map((value, i) => shown(value, i < values.length / 2 ? first : second));
  return {
    ...draw,
    number: shown(draw.number, "number"),
    prizes: byRank(draw.prizes),
    codes: byRank(draw.codes),
    specials: inHalves(draw.specials, "specials-1", "specials-2"),
    consolations: inHalves(draw.consolations, "consolations-1", "consolations-2"),
    threeD: byRank(draw.threeD),
    fiveD: byRank(draw.fiveD),
    sixD: shown(draw.sixD, "6d"),
  };
}
