/*
 * Checks how the archive fetches, keeps and rereads the history, using a map of files as the
 * server and a store in memory as the device. `served` builds the manifest and year files, and
 * `server` answers from them and notes each address asked. Making a new archive over the same
 * store shows what was really kept, since nothing loaded earlier is carried over.
 */
import { describe, expect, it } from "vitest";
import { simHistoryYears } from "../../tests/sim-history.ts";
import type { HttpClient, HttpOutcome } from "../platform/http.ts";
import { MemoryHistoryFiles } from "../platform/testing/memory-history-files.ts";
import { type DownloadProgress, HistoryArchive } from "./history-archive.ts";
import type { HistoryYear } from "./history-format.ts";

const BASE = "https://results.example.com";

/** The files an edge serves for `years`: the manifest and one file per year, named by a mark of its content. */
function served(years: readonly HistoryYear[], mark: (year: number) => string = () => "0") {
  const files = new Map<string, string>();
  const entries = years.map((year) => {
    const text = JSON.stringify(year);
    // The mark stands in the name: "1" gives sixteen ones. The archive looks files up by name, so
    // changed content is fetched only under a new mark.
    const name = `history-${year.year}.${mark(year.year).repeat(16)}.json`;
    files.set(`${BASE}/history/${name}`, text);
    const dates = Object.keys(year.days).sort();
    return {
      year: year.year,
      name,
      hash: "a".repeat(64),
      from: dates[0],
      to: dates.at(-1),
      dates: dates.length,
      bytes: text.length,
    };
  });
  files.set(`${BASE}/history/history.json`, JSON.stringify({ format: 1, files: entries }));
  return files;
}

/** A server of `files` that answers each request at once; every address asked is noted. */
function server(files: ReadonlyMap<string, string>, reply?: (url: string) => HttpOutcome | undefined) {
  const asked: string[] = [];
  const http: HttpClient = {
    get: (url, onEnd) => {
      asked.push(url);
      // An outcome from `reply` goes before the file map; when it gives undefined the map answers,
      // with 404 for an address it lacks.
      const body = files.get(url);
      const outcome =
        reply?.(url) ??
        (body === undefined
          ? { kind: "response", status: 404, body: "" }
          : { kind: "response", status: 200, body });
      // Answers only after `get` has returned, so the caller has to wait for the callback.
      queueMicrotask(() => onEnd(outcome as HttpOutcome));
    },
  };
  return { http, asked };
}

const settings = { baseUrl: BASE, accessKey: "Abc123Def4" };
/**
 * Touches two years, which makes two year files and, with the manifest, three requests.
 */
const years = simHistoryYears("2018-12-25", "2019-01-03");
/** The day after the history's last: it is up to date. */
const today = () => "2019-01-04";

describe("the history kept on the device", () => {
  it("is fetched once with its progress, then read from the device with no request", async () => {
    const files = new MemoryHistoryFiles();
    const { http, asked } = server(served(years));
    const steps: DownloadProgress[] = [];
    const outcome = await new HistoryArchive({ settings, http, files, today }).download((step) =>
      steps.push(step),
    );
    expect(outcome.kind).toBe("ready");
    expect(asked).toHaveLength(3);
    // The first step is reported before any year file is read, and the last must reach the sum of
    // the manifest's bytes.
    expect(steps.at(0)?.done).toBe(0);
    expect(steps.at(-1)?.done).toBe(steps.at(-1)?.total);
    expect(files.texts.size).toBe(3);

    // Every request would fail here, and the archive is new, so the history can come only from the
    // stored files.
    const offline = server(new Map(), () => ({ kind: "failure", failure: { error: "network" } }));
    const again = await new HistoryArchive({ settings, http: offline.http, files, today }).kept();
    expect(offline.asked).toEqual([]);
    expect(again?.search({ digits: "0000", box: true }).perYear.map(({ year }) => year)).toEqual([
      2018, 2019,
    ]);
  });

  it("fetches only the files it lacks, and drops those the manifest no longer names", async () => {
    const files = new MemoryHistoryFiles();
    await new HistoryArchive({ settings, http: server(served(years)).http, files, today }).download(() => {});
    // Only 2019 gets a new mark: the 2018 file keeps its name and is read from the store.
    const newYear = (year: number) => (year === 2019 ? "1" : "0");
    const { http, asked } = server(served(simHistoryYears("2018-12-25", "2019-01-04"), newYear));
    const outcome = await new HistoryArchive({ settings, http, files, today }).download(() => {});
    expect(outcome.kind === "ready" && outcome.history.latest("G")?.date).toBe("2019-01-04");
    // The manifest is asked for on every download, as it alone tells which names are current.
    expect(asked).toEqual([
      `${BASE}/history/history.json`,
      `${BASE}/history/history-2019.${"1".repeat(16)}.json`,
    ]);
    // The old 2019 file is gone because the new manifest doesn't name it.
    expect([...files.texts.keys()].sort()).toEqual([
      `history-2018.${"0".repeat(16)}.json`,
      `history-2019.${"1".repeat(16)}.json`,
      "history.json",
    ]);
  });

  it.each([
    [
      "no history on the server",
      (url: string) => (url.endsWith("history.json") ? "missing" : undefined),
      "none",
    ],
    ["no network", () => "offline", "failed"],
    ["a year file cut short", (url: string) => (url.includes("2019") ? "half" : undefined), "failed"],
  ] as const)("keeps nothing new with %s", async (_, fault, kind) => {
    const files = new MemoryHistoryFiles();
    const all = served(years);
    const { http } = server(all, (url) => {
      const how = fault(url);
      if (how === "offline") return { kind: "failure", failure: { error: "network" } };
      if (how === "missing") return { kind: "response", status: 404, body: "" };
      // The first 100 characters arrive with status 200, so the fault shows only when the text
      // fails to parse as JSON.
      if (how === "half") return { kind: "response", status: 200, body: (all.get(url) ?? "").slice(0, 100) };
      return undefined;
    });
    const archive = new HistoryArchive({ settings, http, files, today });
    expect((await archive.download(() => {})).kind).toBe(kind);
    // Files are stored in one step after all years are read, so even the 2018 file that came whole
    // is not kept.
    expect(files.texts.size).toBe(0);
    expect(await archive.kept()).toBeUndefined();
  });
});
