/**
 * What the unit tests, the browser tests, the benchmark and the screenshot script share. Whatever the simulator
 * also knows (feed paths, Malaysia time, seeded random numbers) comes from the simulator, the tests' oracle, and
 * never from the app's code, so that a slip in the app cannot pass as the expected value.
 */
import { INFO_PATH, MAIN_PATH } from "../sim/request-parsing.ts";

export { parseMytTime as mytInstant } from "../sim/data/dates.ts";
/** The bodies the simulator answers, to script a server with. */
export { infoLive, infoPast, jackpotPast, mainLive, mainPast } from "../sim/data/feeds.ts";
export { mulberry32 } from "../sim/data/random.ts";

/** The paths of the results server's feeds; the jackpot feed shares the main one. */
export const FEED_PATHS = { main: MAIN_PATH, info: INFO_PATH, jackpot: MAIN_PATH } as const;

/** The phone every browser run imitates: a 390 × 844 touch screen in Malaysia. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  timezoneId: "Asia/Kuala_Lumpur",
} as const;

/** The day the tests run on unless they say otherwise: Wednesday 23 December 2026, a draw day of operator M. */
export const TODAY = "2026-12-23";
/** That day after the draw window has closed: every result is out. */
export const AFTER_DRAWS = `${TODAY}T19:40`;
/** How often the home screen asks again, and how long a changed number blinks. */
export const REFRESH_MS = 15_200;
export const BLINK_MS = 5000;
