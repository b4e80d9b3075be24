import { addDays } from "./data/dates.ts";
import { isResultOut, liveMoment } from "./data/draw-window.ts";
import { infoLive, infoPast, jackpotLive, jackpotPast, mainLive, mainPast } from "./data/feeds.ts";
import type { Feed } from "./faults.ts";
import { Lru } from "./lru.ts";
import type { FeedQuery } from "./request-parsing.ts";

const WEEK_MS = 7 * 86_400_000;

const PAST: Record<Feed, (date: string, asOf: Date) => unknown> = {
  main: mainPast,
  info: infoPast,
  jackpot: jackpotPast,
};
const LIVE: Record<Feed, (instant: Date) => unknown> = {
  main: mainLive,
  info: infoLive,
  jackpot: jackpotLive,
};

/** The JSON texts that the feeds answer, generated on demand and kept in a small LRU cache. */
export class FeedBodies {
  readonly #cache = new Lru<string, string>(512);

  body({ feed, date }: FeedQuery, now: Date): string {
    if (date === undefined) {
      // A live body changes only when the date or the stage of the draw window does.
      const { date: today, stagesPassed } = liveMoment(now);
      return this.#cache.remember(`${feed}|live|${today}|${stagesPassed}`, () =>
        JSON.stringify(LIVE[feed](now)),
      );
    }
    const out = isResultOut(date, now);
    return this.#cache.remember(`${feed}|${date}|${out}`, () => JSON.stringify(PAST[feed](date, now)));
  }

  /** The answer to the same request asked a week earlier: a result for another date. */
  bodyOfWeekBefore({ feed, date }: FeedQuery, now: Date): string {
    const earlier = new Date(now.getTime() - WEEK_MS);
    return this.body(date === undefined ? { feed } : { feed, date: addDays(date, -7) }, earlier);
  }
}
