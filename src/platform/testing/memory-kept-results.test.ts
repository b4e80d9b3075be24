/*
 * Exercises the in-memory kept results: replacement by date, eviction order, size in bytes, and
 * the dropping of entries that cannot be decoded. Each test builds its own store and log recorder,
 * so no entry or log line carries over from one to the next.
 */
import { describe, expect, it } from "vitest";
import { encodeKept } from "../kept-entry.ts";
import { MemoryKeptResults } from "./memory-kept-results.ts";
import { LogRecorder } from "./recorders.ts";

const answers = (n: number) => ({ main: { M: { DrawNo: `${n}` } }, info: {} });

/**
 * Without a limit the argument is undefined, so the constructor's default applies.
 */
function kept(limit?: number) {
  const logger = new LogRecorder();
  return { logger, kept: new MemoryKeptResults(logger, limit) };
}

describe("kept results", () => {
  it("give back what was kept, replaced by a later put, and nothing for another date", async () => {
    const { kept: store } = kept();
    await store.put("2026-12-01", answers(1));
    await store.put("2026-12-01", { ...answers(2), jackpot: { c: 0, o: {} } });
    expect(await store.get("2026-12-01")).toEqual({ ...answers(2), jackpot: { c: 0, o: {} } });
    expect(await store.get("2026-12-02")).toBeUndefined();
    expect(await store.size()).toMatchObject({ dates: 1 });
  });

  it("drop the least recently used past the limit, a read counting as a use", async () => {
    const { kept: store } = kept(3);
    for (const day of ["01", "02", "03"]) await store.put(`2026-12-${day}`, answers(1));
    // The read moves the first date to the end, giving 02, 03, 01. The put of 04 then makes four
    // entries against a limit of 3, so 02 goes, though 01 was stored before it.
    await store.get("2026-12-01");
    await store.put("2026-12-04", answers(1));
    expect(store.dates).toEqual(["2026-12-03", "2026-12-01", "2026-12-04"]);
  });

  it("count the bytes of the stored text, Chinese or not, and keep nothing after a clear", async () => {
    const { kept: store } = kept();
    const entry = { main: { M: { DrawNo: "第1期" }, B: { DrawNo: "\u{1F3B2}" } }, info: {} };
    await store.put("2026-12-01", entry);
    // Two characters of three bytes each and one of four, where the text counts one or two code units.
    expect(await store.size()).toEqual({
      dates: 1,
      bytes: encodeKept(entry).length + 2 * 2 + 2,
    });
    await store.clear();
    expect(await store.size()).toEqual({ dates: 0, bytes: 0 });
  });

  it.each([
    ["no JSON", "{"],
    ["another form", JSON.stringify({ form: 2, main: {}, info: {} })],
    ["no info map", JSON.stringify({ form: 1, main: {} })],
    ["a list for a map", JSON.stringify({ form: 1, main: [], info: {} })],
    ["a jackpot that is no object", JSON.stringify({ form: 1, main: {}, info: {}, jackpot: "x" })],
  ])("drop an entry holding %s with one log line", async (_what, text) => {
    const { kept: store, logger } = kept();
    // Planted directly, since a put would encode the answers and could not produce these texts.
    store.plant("2026-12-01", text);
    expect(await store.get("2026-12-01")).toBeUndefined();
    // The first read already removed the entry, so this one finds nothing and adds no second log
    // line.
    expect(await store.get("2026-12-01")).toBeUndefined();
    expect(logger.lines).toEqual([
      "error dropped the kept results of 2026-12-01: not an entry this app can read",
    ]);
    expect(store.dates).toEqual([]);
  });
});
