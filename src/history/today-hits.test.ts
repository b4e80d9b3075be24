/*
 * Checks how the current day's complete draws are added to a finished check that ends the day
 * before. `todayHits` picks the hits from the live answers on show, and `withToday` then joins
 * them to the check and moves its end date.
 */
import { describe, expect, it } from "vitest";
import { drawOf } from "../../sim/data/index.ts";
import { infoLive, mainLive, mytInstant } from "../../tests/test-support.ts";
import type { CheckProgress } from "./over-time-check.ts";
import { todayHits, withToday } from "./today-hits.ts";

const TODAY = "2026-12-23";
/**
 * `todayHits` takes the day after `to` as today, so an end on 2026-12-22 makes 2026-12-23 the one
 * date whose answers count.
 */
const finished: CheckProgress = {
  phase: "finished",
  span: 30,
  from: "2026-11-23",
  to: "2026-12-22",
  numbers: 1,
  total: 30,
  done: 30,
  hits: [],
  notChecked: [],
  refusal: "",
  requests: 0,
};
const numbers = [{ digits: drawOf("M", TODAY).prizes[0], box: false }];
const shownAt = (time: string, date = TODAY) => ({
  live: true,
  date,
  answers: {
    mainMap: mainLive(mytInstant(`${TODAY}T${time}`)).o,
    infoMap: infoLive(mytInstant(`${TODAY}T${time}`)).o,
    asked: { date, live: true },
  },
});

describe("today's draws in a check over the last days", () => {
  it.each([
    ["complete", shownAt("19:40"), finished, 1],
    ["still drawing its consolation prizes", shownAt("19:19"), finished, 0],
    ["shown for another day", { ...shownAt("19:40"), date: "2026-12-22" }, finished, 0],
    ["while the check still runs", shownAt("19:40"), { ...finished, phase: "running" as const }, 0],
  ])("count once today's draw is %s", (_, shown, progress, count) => {
    const hits = todayHits(progress, numbers, shown);
    // The count is for M alone, since the same digits may also hit in another operator's draw.
    expect(hits.filter((hit) => hit.company === "M")).toHaveLength(count);
    const counted = withToday(progress, hits);
    expect(counted.hits).toHaveLength(hits.length);
    expect(counted.to).toBe(hits.length > 0 ? TODAY : "2026-12-22");
  });
});
