/*
 * Follows one lookup through both sources: `load` offers the history's draws, then those of the
 * kept results, and `find` returns the newest one held.
 */
import { describe, expect, it } from "vitest";
import { drawOf, infoPast, mainPast } from "../../sim/data/index.ts";
import { simHistoryYears } from "../../tests/sim-history.ts";
import { MemoryKeptResults } from "../platform/testing/memory-kept-results.ts";
import { LogRecorder } from "../platform/testing/recorders.ts";
import { DrawHistory } from "./draw-search.ts";
import { LatestDraws } from "./latest-draws.ts";

describe("each operator's latest draw", () => {
  it("comes from the history, and from the kept results for the days after it", async () => {
    const history = new DrawHistory(simHistoryYears("2026-12-10", "2026-12-19"));
    const kept = new MemoryKeptResults(new LogRecorder());
    // 2026-12-20 is a Sunday: M draws; the history ends the day before.
    await kept.put("2026-12-20", { main: mainPast("2026-12-20"), info: infoPast("2026-12-20").o });
    const latest = new LatestDraws(async () => history, kept);
    await latest.load("2026-12-23");
    expect(latest.find("M", "2026-12-23")).toMatchObject({
      date: "2026-12-20",
      record: { P01: drawOf("M", "2026-12-20").prizes[0] },
    });
    expect(latest.find("Z", "2026-12-23")?.record.P02).toBe(drawOf("Z", "2026-12-20").prizes[1]);
    // The day itself is excluded: the draw held is dated 2026-12-20, which is not before the day
    // asked.
    expect(latest.find("M", "2026-12-20")?.date).toBeUndefined();
    // Without a `load` nothing has been found, even though the kept results hold a draw.
    expect(new LatestDraws(async () => undefined, kept).find("M", "2026-12-23")).toBeUndefined();
  });
});
