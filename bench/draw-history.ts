/*
 * Measures what the draw history costs on a slowed phone page and turns the figures into rows with
 * goals. measureDrawHistory publishes simulated year files into the served build folder, then runs
 * three steps in one browser context through functions bundled onto window.drawHistory. The steps
 * share that context's IndexedDB: the first search fills it, and the kept searches and the long
 * check read from it, so their order matters. drawHistoryRows only formats and judges the returned
 * figures.
 */
import { mkdir, readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "@playwright/test";
import { publishHistory } from "../scripts/history/history-files.ts";
import { drawOf } from "../sim/data/index.ts";
import { MIN_DATE } from "../src/results/dates.ts";
import { bundleForPage } from "../tests/e2e/support/page-module.ts";
import { simHistoryYears } from "../tests/sim-history.ts";
import {
  AFTER_DRAW,
  type BenchApp,
  blankPageWith,
  CPU_SLOWDOWN,
  median,
  phoneContext,
  shiftedDateScript,
  throttle,
} from "./harness.ts";
import type { Row } from "./row.ts";

export interface DrawHistoryFigures {
  /** Each year file's bytes as sent (gzip), and the text's. */
  readonly years: readonly { readonly year: number; readonly bytes: number; readonly sent: number }[];
  /**
   * When the download does not end ready, ok is false and both times are 0, so ok has to be read
   * before the times.
   */
  readonly first: { readonly ok: boolean; readonly totalMs: number; readonly downloadMs: number };
  /**
   * loadMs covers reading the history from the device and preparing it; the median and the slowest
   * cover the searches alone.
   */
  readonly kept: {
    readonly loadMs: number;
    readonly draws: number;
    readonly medianMs: number;
    readonly slowestMs: number;
  };
  /**
   * The check resolves once it is neither running nor paused, so phase says how it ended; only
   * "finished" can pass.
   */
  readonly check: {
    readonly ms: number;
    readonly requests: number;
    readonly hits: number;
    readonly phase: string;
  };
}

/**
 * A type-only import: the page module's code never loads in Node, where indexedDB and the other
 * browser services it uses are not to be had. It reaches the page as a bundle.
 */
declare global {
  interface Window {
    drawHistory: typeof import("./draw-history-page.ts");
  }
}

const TODAY = AFTER_DRAW.slice(0, 10);
const SEARCH_GOAL_MS = 50;
const YEAR_GOAL_BYTES = 150 * 1024;
const TOTAL_GOAL_BYTES = 1.5 * 1024 * 1024;
const FIRST_SEARCH_GOAL_MS = 10_000;
const CHECK_GOAL_MS = 1000;

/** Numbers searched: prizes of several years, straight and box, and a 3D, a 5D and a 6D number. */
function searchedNumbers() {
  const fourD = ["2018-03-04", "2020-07-08", "2022-11-12", "2024-05-05", "2026-12-20"].map(
    (date) => drawOf("G", date).prizes[0],
  );
  // Five 4D prizes and five more numbers make the ten that the row's "median of ten" speaks of.
  // The second and fourth 4D prizes are searched as box, the others straight. The order counts
  // too: the first number serves the first search, and the first eight serve the check.
  return [
    ...fourD.map((digits, i) => ({ digits, box: i % 2 === 1 })),
    { digits: drawOf("K", "2025-01-01").threeD[0], box: true },
    { digits: drawOf("T", "2025-01-01").fiveD[0], box: false },
    { digits: drawOf("Z", "2025-01-01").sixD, box: false },
    { digits: "1122", box: true },
    { digits: "0000", box: false },
  ];
}

/**
 * The history from the first date to the day before the bench's day, written by the builder's own code into the
 * build's folder, where its static server serves it gzipped; then in a phone page of the build's origin: the
 * first search from nothing on slow 4G at 4× CPU, searches over the kept history at 4× CPU, and the 365-day check.
 */
export async function measureDrawHistory(browser: Browser, bench: BenchApp): Promise<DrawHistoryFigures> {
  const dir = join(bench.buildDir, "history");
  await mkdir(dir, { recursive: true });
  // The end date is written out rather than derived from AFTER_DRAW, so the two have to be moved
  // together.
  const years = simHistoryYears(MIN_DATE, "2026-12-22");
  await publishHistory(dir, new Map(years.map((year) => [year.year, new Map(Object.entries(year.days))])));
  const sizes = [];
  // Other files in the folder are left out of the sizes. "history-" is 8 characters long, so
  // characters 8 to 11 hold the year: a name that begins "history-2024" gives 2024.
  for (const name of (await readdir(dir)).filter((file) => file.startsWith("history-")).sort()) {
    const text = await readFile(join(dir, name));
    // The sent size is worked out here with gzipSync's default level, not read from the network.
    sizes.push({ year: Number(name.slice(8, 12)), bytes: text.length, sent: gzipSync(text).length });
  }
  const script = await bundleForPage("bench/draw-history-page.ts", "drawHistory");
  const context = await phoneContext(browser);
  // The date script is added before the page is opened, since an init script runs only in
  // documents created after it.
  try {
    // The check's days are the bench's; the history ends the day before.
    await context.addInitScript(shiftedDateScript(AFTER_DRAW));
    const page = await context.newPage();
    await blankPageWith(page, bench, "draw-history", script);
    const base = bench.app.url;
    const numbers = searchedNumbers();
    const cdp = await throttle(page, { network: true });
    // Runs while the network is still slowed and the context's storage is empty. It also keeps the
    // history that both later steps read.
    const first = await page.evaluate(
      ({ base, today, number }) => window.drawHistory.firstSearch(base, today, number),
      { base, today: TODAY, number: numbers[0] ?? { digits: "0000", box: false } },
    );
    // Lifts the network limits on the same session, with -1 meaning no throughput limit. The
    // processor slowdown stays for the steps that follow.
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    const searched = await page.evaluate(
      ({ base, today, numbers }) => window.drawHistory.keptSearches(base, today, numbers),
      { base, today: TODAY, numbers },
    );
    const settings = { baseUrl: bench.sim.url, accessKey: bench.accessKey };
    // Eight numbers are the five 4D prizes, the 3D, the 5D and the 6D. The request count covers
    // the check's own client; the archive in the page uses another one, which is not counted.
    const check = await page.evaluate(
      ({ settings, base, today, numbers }) =>
        window.drawHistory.checkWithHistory(settings, base, today, numbers),
      { settings, base, today: TODAY, numbers: numbers.slice(0, 8) },
    );
    return {
      years: sizes,
      first: { ok: first.ok, totalMs: first.totalMs, downloadMs: first.downloadMs },
      kept: {
        loadMs: searched.loadMs,
        draws: searched.draws,
        medianMs: median(searched.searchesMs),
        slowestMs: Math.max(...searched.searchesMs),
      },
      check: {
        ms: check.ms,
        requests: check.requests,
        hits: check.progress.hits.length,
        phase: check.progress.phase,
      },
    };
  } finally {
    // Closing the context drops its IndexedDB, so a further measurement starts from nothing again.
    // The browser and the bench stay open for the caller.
    await context.close();
  }
}

/**
 * Counts 1024 bytes to the KB, so the total goal of 1.5 MB prints as 1536 KB.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const seconds = (value: number) => `${(value / 1000).toFixed(1)} s`;

/**
 * Passes are judged on the unrounded figures: a median of 50.04 ms prints as "50.0 ms" and still
 * misses the 50 ms goal. The slowest search is shown but not judged.
 */
export function drawHistoryRows({ years, first, kept, check }: DrawHistoryFigures): Row[] {
  const sent = years.reduce((sum, year) => sum + year.sent, 0);
  // Both size limits must hold. Ten years of 150 KB make 1500 KB and pass, while an eleventh
  // brings 1650 KB, over the total although no single year is too large.
  const largest = Math.max(...years.map((year) => year.sent));
  return [
    {
      metric: `Search of a number over every draw since ${MIN_DATE} (${kept.draws} draws), kept history, ${CPU_SLOWDOWN}× CPU: median of ten (the slowest; reading and indexing it as the screen opens)`,
      values: [`${ms(kept.medianMs)} (${ms(kept.slowestMs)}; ${ms(kept.loadMs)})`],
      goal: `≤ ${SEARCH_GOAL_MS} ms`,
      pass: kept.medianMs <= SEARCH_GOAL_MS,
    },
    {
      metric:
        "History as sent (gzip), per year: " +
        years.map((year) => `${year.year} ${kb(year.sent)}`).join(", "),
      values: [
        `${kb(sent)} in all, ${kb(largest)} the largest year (${kb(years.reduce((s, y) => s + y.bytes, 0))} as text)`,
      ],
      goal: `≤ ${kb(TOTAL_GOAL_BYTES)}, about ${kb(YEAR_GOAL_BYTES)} a year`,
      pass: sent <= TOTAL_GOAL_BYTES && largest <= YEAR_GOAL_BYTES,
    },
    {
      metric: `First search from nothing, slow 4G, ${CPU_SLOWDOWN}× CPU: to its hits (the download and keeping)`,
      values: [first.ok ? `${seconds(first.totalMs)} (${seconds(first.downloadMs)})` : "failed"],
      goal: `≤ ${seconds(FIRST_SEARCH_GOAL_MS)}, with progress`,
      pass: first.ok && first.totalMs <= FIRST_SEARCH_GOAL_MS,
    },
    {
      metric: `Check of 8 numbers over 365 days with the history kept, ${CPU_SLOWDOWN}× CPU`,
      values: [`${ms(check.ms)} (${check.requests} requests; ${check.hits} hits, ${check.phase})`],
      goal: `≤ ${seconds(CHECK_GOAL_MS)}, no request`,
      pass: check.phase === "finished" && check.ms <= CHECK_GOAL_MS && check.requests === 0,
    },
  ];
}

/** How these figures are measured, a bullet of the bench's notes. */
export const drawHistoryMethod = `- **History** (this build): every draw of the simulator from ${MIN_DATE} to the day before the bench's day,
  written by the history builder's own code and served gzipped by the build's static server; in a phone page of
  the build's origin on the browser's own services (fetch, IndexedDB): the first search from nothing on slow 4G at
  ${CPU_SLOWDOWN}× CPU (manifest, every year file, kept, then searched), then, network not slowed, the history read
  back from the device and ten numbers searched (4D straight and box from several years, 3D box, 5D, 6D, a number
  with repeated digits), and a check of eight of them over the last 365 days, every date read from the history.`;
