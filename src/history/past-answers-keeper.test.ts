/*
 * Passes the answers a screen shows to a PastAnswersKeeper over an in-memory store, then looks at
 * what was written. The store lists the date of each write in order, so a date that appears twice
 * was written twice. The server day and the clock are set by hand, which fixes what counts as past
 * and which time a copy bears. The last table checks the text for the size of the kept results.
 */
import { describe, expect, it } from "vitest";
import { infoPast, jackpotPast, mainPast } from "../../tests/test-support.ts";
import { languageIn } from "../i18n/testing/language-in.ts";
import { MemoryKeptResults } from "../platform/testing/memory-kept-results.ts";
import { LogRecorder } from "../platform/testing/recorders.ts";
import { VirtualClock } from "../platform/testing/virtual-clock.ts";
import { keptSizeText } from "./kept-size.ts";
import { PastAnswersKeeper } from "./past-answers-keeper.ts";

/** A past main-feed entry, as far as a correction of its 1st prize needs it. */
type PastEntry = { Results: Record<string, object> };

/**
 * By default a past answer asked for its own date, without a jackpot; each option changes one of
 * these.
 */
const shown = (date: string, options: { jackpot?: boolean; live?: boolean; asked?: string } = {}) => ({
  date,
  answers: {
    mainMap: mainPast(date),
    infoMap: infoPast(date).o,
    asked: { date: options.asked ?? date, live: options.live ?? false },
  },
  vozodovAnswer: options.jackpot ? jackpotPast(date) : undefined,
});

describe("keeping the dates the home screen shows", () => {
  // Four calls, two writes: the last one comes without a jackpot, and must neither write again nor
  // drop the jackpot already kept.
  it("keeps a past date once, and once more when its jackpot comes; a refresh writes nothing", async () => {
    const kept = new MemoryKeptResults(new LogRecorder());
    const keep = new PastAnswersKeeper(kept, { today: "2026-12-23" }, new VirtualClock("2026-12-23T21:00"));
    keep.follow(shown("2026-12-20"));
    keep.follow(shown("2026-12-20", { jackpot: true }));
    keep.follow(shown("2026-12-20", { jackpot: true }));
    keep.follow(shown("2026-12-20"));
    expect(kept.writes).toEqual(["2026-12-20", "2026-12-20"]);
    expect(await kept.get("2026-12-20")).toMatchObject({ jackpot: jackpotPast("2026-12-20") });
  });

  it("replaces the copy with each answer that differs from it, a correction, with the time it was kept", async () => {
    const kept = new MemoryKeptResults(new LogRecorder());
    const clock = new VirtualClock("2026-12-23T21:00");
    const keep = new PastAnswersKeeper(kept, { today: "2026-12-23" }, clock);
    keep.follow(shown("2026-12-20"));
    const corrected = shown("2026-12-20");
    // Takes whichever company comes first; an empty map leaves both undefined and fails with a
    // clear message.
    const [code, entry] = Object.entries(corrected.answers.mainMap as Record<string, PastEntry>)[0] ?? [];
    if (!code || !entry) throw new Error("no draw on 2026-12-20");
    // Each level is copied, so the first answer stays as it was and a single prize differs.
    const main = {
      ...corrected.answers.mainMap,
      [code]: { ...entry, Results: { ...entry.Results, "4": { ...entry.Results["4"], "1": "0000" } } },
    };
    // A minute passes, so the kept time matches only if the second write set it anew.
    clock.advance(60_000);
    keep.follow({ ...corrected, answers: { ...corrected.answers, mainMap: main } });
    expect(kept.writes).toEqual(["2026-12-20", "2026-12-20"]);
    expect(await kept.get("2026-12-20")).toMatchObject({ main, keptAt: clock.now() });
  });

  it("keeps nothing of today, of a live answer or of answers asked for another date", () => {
    const kept = new MemoryKeptResults(new LogRecorder());
    // Past midnight in Malaysia the page's day is a past date, asked as one.
    const keep = new PastAnswersKeeper(kept, { today: "2026-12-24" }, new VirtualClock("2026-12-24T00:30"));
    keep.follow(shown("2026-12-24"));
    keep.follow(shown("2026-12-22", { asked: "2026-12-21" }));
    keep.follow(shown("2026-12-23", { live: true }));
    expect(kept.writes).toEqual([]);
    // The date refused just before as a live answer is kept once it comes as a past one.
    keep.follow(shown("2026-12-23"));
    expect(kept.writes).toEqual(["2026-12-23"]);
  });
});

describe("the size of the kept results", () => {
  // Sizes count 1024 bytes to a KB: 86,000 / 1024 = 83.98 reads 84, and 300 bytes read 1 KB, not
  // 0.
  it.each([
    [{ dates: 0, bytes: 0 }, "EN", "Kept results: 0 days, 0 KB"],
    [{ dates: 1, bytes: 300 }, "EN", "Kept results: 1 day, 1 KB"],
    [{ dates: 400, bytes: 1_866_708 }, "EN", "Kept results: 400 days, 1823 KB"],
    [{ dates: 12, bytes: 86_000 }, "CN", "已存成绩：12天，84 KB"],
  ])("%j reads %s: %s", (size, code, text) => {
    expect(keptSizeText(size, languageIn(code).texts)).toBe(text);
  });
});
