/** The nine operators, in the order in which the feeds list them. */
export const OPERATORS = ["M", "K", "T", "S", "B", "W", "D", "G", "Z"] as const;
export type OperatorCode = (typeof OPERATORS)[number];

/** The games of the main feed: "4" (4D), "3" (3D), "5" (5D) and "6" (6D). */
export type Game = "4" | "3" | "5" | "6";

export interface OperatorProfile {
  /** Regular draw days of the week, 0 for Sunday. */
  readonly drawDays: readonly number[];
  /** The games that the main feed carries. Z's 4D result is published only by the info feed. */
  readonly mainGames: readonly Game[];
}

const WED_SAT_SUN = [0, 3, 6];
const TUE_WED_SAT_SUN = [0, 2, 3, 6];
const DAILY = [0, 1, 2, 3, 4, 5, 6];

export const PROFILES: Readonly<Record<OperatorCode, OperatorProfile>> = {
  M: { drawDays: WED_SAT_SUN, mainGames: ["4"] },
  K: { drawDays: WED_SAT_SUN, mainGames: ["4", "3"] },
  T: { drawDays: WED_SAT_SUN, mainGames: ["4", "5", "6"] },
  S: { drawDays: WED_SAT_SUN, mainGames: ["4"] },
  B: { drawDays: WED_SAT_SUN, mainGames: ["4", "3"] },
  W: { drawDays: TUE_WED_SAT_SUN, mainGames: ["4", "3"] },
  D: { drawDays: TUE_WED_SAT_SUN, mainGames: ["4"] },
  G: { drawDays: DAILY, mainGames: ["4"] },
  Z: { drawDays: DAILY, mainGames: ["3", "6"] },
};
