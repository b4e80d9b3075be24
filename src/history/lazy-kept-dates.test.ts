import { describe, expect, it } from "vitest";
import { viewOf } from "../draw-view/testing/view-fixture.ts";
import { lazy } from "../platform/lazy.ts";
import { lazyKeptResults } from "../platform/lazy-kept-results.ts";
import type { KeptDateOpening } from "./kept-dates.ts";
import { lazyKeptDates, type PastDates } from "./lazy-kept-dates.ts";

const answers = (live: boolean) => ({ mainMap: {}, infoMap: {}, asked: { date: "2026-12-20", live } });

describe("the kept dates' code, loaded with the first past date", () => {
  it("loads nothing for live views, and hands on past views and openings in their order", async () => {
    const seen: string[] = [];
    let loads = 0;
    // Shared once loaded, as the app hands its code on demand in.
    const code = lazy(
      async (): Promise<PastDates> => {
        loads++;
        return {
          follow: (view) => seen.push(`follow ${view.date}`),
          open: (date) => seen.push(`open ${date}`),
        };
      },
      () => {},
    );
    const dates = lazyKeptDates(code);
    // A live view must not start the load, so the count is still zero before the first past view.
    dates.follow(viewOf(answers(true)));
    await Promise.resolve();
    expect(loads).toBe(0);
    const opening: KeptDateOpening = { stillWanted: () => true, read: () => {} };
    dates.follow(viewOf(answers(false)));
    dates.open("2026-12-19", opening);
    // The calls are handed on in promise callbacks; a zero timeout lets these run before the
    // result is read.
    await new Promise((done) => setTimeout(done, 0));
    expect({ loads, seen }).toEqual({ loads: 1, seen: ["follow 2026-12-20", "open 2026-12-19"] });
  });

  it("finds no kept copy of a date opened while its code cannot load, and the store then keeps nothing", async () => {
    const read: string[] = [];
    const failing = () => Promise.reject(new Error("offline"));
    const dates = lazyKeptDates(failing);
    dates.open("2026-12-19", { stillWanted: () => true, read: () => read.push("read") });
    const store = lazyKeptResults(failing);
    await store.put("2026-12-19", { main: {}, info: {} });
    // With the code unavailable the store still resolves, to no entry and a size of zero, instead
    // of rejecting.
    expect(await Promise.all([store.get("2026-12-19"), store.size()])).toEqual([
      undefined,
      { dates: 0, bytes: 0 },
    ]);
    // The awaits above give the failed load time to settle, so an opening that was still going to
    // read would have done so.
    expect(read).toEqual([]);
  });
});
