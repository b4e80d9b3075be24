/*
 * Turns the figures of one bench run into table rows, then shows those rows on the console or as a
 * Markdown report. `benchRows` does the judging: it formats the figures, states the goals and sets
 * `pass`. `printTable` and `benchMarkdown` lay out finished rows through the shared `tableCells`,
 * so both show the same verdicts. `benchMarkdown` takes the rows as an argument beside the
 * figures, so the caller must build them from those same figures first. The order of `builds`
 * matters throughout: the first is the one judged against the goals, and column labels are matched
 * to row values by position. Nothing is kept between calls.
 */
import type { MainFeedFigures } from "../sim/bench.ts";
import { BLINK_MS, REFRESH_MS } from "../tests/test-support.ts";
import { type DrawHistoryFigures, drawHistoryMethod, drawHistoryRows } from "./draw-history.ts";
import type { Bytes, FirstVisitFigures } from "./first-visit.ts";
import { CPU_SLOWDOWN, PHONE, SLOW_4G } from "./harness.ts";
import { type HistoryFigures, historyMethod, historyRows } from "./history-figures.ts";
import { BASELINE_TICKS, type MemoryFigures, type MemorySnapshot, type RepeatedUse } from "./memory.ts";
import type { OverlayFigure } from "./overlay-faults.ts";
import { CYCLE_ROUNDS, type CycleKind, type RefreshCycleFigures } from "./refresh-cycle.ts";
import type { Row } from "./row.ts";
import type { SizeFigures } from "./size.ts";
import { type AppStart, START_RUNS, type StartFigures } from "./start-time.ts";
import { type ViewsPublishedFigures, viewsPublishedMethod, viewsPublishedRows } from "./views-published.ts";

/** What is measured of each build: this one, and the baseline it is compared with. */
export interface BuildFigures {
  /** "this build", or the baseline's commit. */
  readonly label: string;
  readonly size: SizeFigures;
  /**
   * Weighed in bytes rather than time, except for the start of the precache, which is placed
   * relative to the first results.
   */
  readonly firstVisit: FirstVisitFigures;
  readonly start: AppStart;
  /**
   * Holds one entry per kind of cycle, looked up by kind through `cycleOf` rather than by
   * position.
   */
  readonly cycles: RefreshCycleFigures;
}

export interface BenchFigures {
  /** This build first, then the baseline if one was asked for. */
  readonly builds: readonly BuildFigures[];
  /**
   * Each app's own start times sit in its build's `start`, so `apps` is left out here and the
   * floor pages remain, one set for all builds to be compared with.
   */
  readonly floors: Omit<StartFigures, "apps">;
  /**
   * From here down the figures belong to no particular build. Their rows carry a single value,
   * which lands in the first build's column.
   */
  readonly memory: MemoryFigures;
  /**
   * One entry per fault case; an `overlayMs` of NaN means the overlay was not seen to go during
   * the run.
   */
  readonly overlay: readonly OverlayFigure[];
  readonly history: HistoryFigures;
  readonly drawHistory: DrawHistoryFigures;
  readonly sim: MainFeedFigures;
  readonly views: ViewsPublishedFigures;
}

/**
 * Printed as given in the report's opening paragraph, so each string must already be fit to read.
 */
export interface Machine {
  readonly cores: number;
  readonly cpu: string;
  readonly os: string;
  readonly chromium: string;
  readonly node: string;
  /** YYYY-MM-DD */
  readonly date: string;
}

/**
 * Sizes use the binary unit, 1,024 bytes, while the network speeds in the report are decimal. The
 * report states this, so the two must stay in step.
 */
const KB = 1024;
/** Files and packages named after the table, for the team to see what to cut. */
const BIGGEST_SHOWN = 5;
/**
 * The size goals are in bytes and are divided by `KB` again for the goal column, so whole
 * multiples of `KB` keep that text tidy. Verdicts compare unrounded bytes: 40,970 bytes prints as
 * "40.0 KB" but misses this goal of 40,960.
 */
const INITIAL_GZIP_GOAL = 40 * KB;
const FIRST_SCREEN_PICTURES_GOAL = 60 * KB;
const BEFORE_RESULTS_GOAL = 120 * KB;
const PRECACHE_GOAL = 350 * KB;
/** The phone's screen in CSS px², the unit of the countdown's painted area. */
const SCREEN_AREA = PHONE.viewport.width * PHONE.viewport.height;
/**
 * Decides the verdict of the app ÷ fair floor row; the moonshot below is shown beside it and
 * judges nothing.
 */
const START_RATIO_GOAL = 1.3;
const START_RATIO_MOONSHOT = 1.1;
/**
 * Main-thread ms for a whole cycle. `goal` decides the verdict and `moonshot` is text only;
 * `undefined` leaves both the goal and the verdict blank for that kind.
 */
const CYCLE_GOAL_MS: Readonly<Record<CycleKind, { goal: number; moonshot: number } | undefined>> = {
  unchanged: { goal: 60, moonshot: 40 },
  one: undefined,
  five: { goal: 90, moonshot: 60 },
};
const BLINK_GOAL_MS_PER_S = 2;
/**
 * 1,048,576 bytes, compared strictly, so growth of exactly that much fails. The "< 1 MB" shown in
 * `growthRows` is written by hand and must be changed along with this.
 */
const HEAP_GROWTH_GOAL = 1024 * KB;
/**
 * The "≤ 20 s" in `overlayRows` is a literal too, so a new limit has to be entered in both places.
 */
const OVERLAY_GOAL_MS = 20_000;
/**
 * Typed as a full record, so adding a `CycleKind` without a name here does not compile. The list
 * of kinds in `benchRows` has no such check and must be extended by hand.
 */
const CYCLE_NAMES: Readonly<Record<CycleKind, string>> = {
  unchanged: "data unchanged",
  one: "1 number changed",
  five: "5 numbers changed",
};

/**
 * Serves both as the period named in the metric labels and as the divisor for per-second figures.
 * That works because each measured cycle is cut to exactly one `REFRESH_MS` window.
 */
const REFRESH_CYCLE_S = REFRESH_MS / 1000;
const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
/**
 * The locale is fixed so that the report reads the same on any machine: 10000 becomes "10,000".
 */
const count = (value: number) => value.toLocaleString("en");
const ms = (value: number) => `${value.toFixed(1)} ms`;
/**
 * The sign is put on by hand and `show` receives the absolute value, so formatters need not handle
 * negatives: `signed(-2048, kb)` gives "−2.0 KB". Zero is shown as "+0".
 */
const signed = (value: number, show: (value: number) => string = String) =>
  `${value < 0 ? "−" : "+"}${show(Math.abs(value))}`;

/**
 * Compares two snapshots of the same page, `from` being the earlier. Both rows are differences, so
 * a heap that is large but steady passes.
 */
function growthRows(what: string, from: MemorySnapshot, to: MemorySnapshot): Row[] {
  const heap = to.heapBytes - from.heapBytes;
  // Nodes and listeners have no allowance, unlike the heap: one more of either fails the row. They
  // are tested separately, so 5 fewer nodes do not make up for 1 more listener.
  const nodes = to.nodes - from.nodes;
  const listeners = to.listeners - from.listeners;
  return [
    {
      metric: `Heap growth, ${what}`,
      values: [signed(heap, kb)],
      goal: "< 1 MB",
      pass: heap < HEAP_GROWTH_GOAL,
    },
    {
      metric: `DOM nodes / listeners growth, ${what}`,
      values: [`${signed(nodes)} / ${signed(listeners)}`],
      goal: "none",
      pass: nodes <= 0 && listeners <= 0,
    },
  ];
}

/**
 * Growth is counted from the `warm` snapshot, not from before the first tap, so that one-time work
 * such as drawing a template for the first time is not taken for a leak.
 */
function useRows(what: string, use: RepeatedUse | undefined): Row[] {
  // A missing measurement still gets a row, which keeps the gap visible. Without `pass` its
  // verdict stays blank instead of counting as a failure.
  if (!use)
    return [
      { metric: `Memory over ${what}`, values: ["not measured: the view has no such control"], goal: "" },
    ];
  return growthRows(`${use.count} ${what} (after the first ${use.warmUp})`, use.warm, use.after);
}

/** A figure of each build, and whether this build's (the first) meets its goal. */
function buildRow(
  builds: readonly BuildFigures[],
  metric: string,
  show: (build: BuildFigures) => string,
  goal = "",
  passes?: (build: BuildFigures) => boolean,
): Row {
  // Every build supplies a value, but `passes` is asked about the first one alone, so a baseline
  // that misses a goal does not affect the result.
  const [current] = builds;
  const row = { metric, values: builds.map(show), goal };
  // `pass` is added only when there is a test to run. Leaving it out is what marks a row as
  // informative, and `verdict` depends on that difference.
  return passes && current ? { ...row, pass: passes(current) } : row;
}

/**
 * May find nothing, and callers then fall back to NaN. Since NaN compares false with everything, a
 * cycle that was not measured fails its goal rather than passing as 0 ms would.
 */
const cycleOf = (build: BuildFigures, kind: CycleKind) =>
  build.cycles.cycles.find((cycle) => cycle.kind === kind);

/**
 * The limit applies to the overlay's dismissal; when the results appeared is shown in brackets and
 * is not judged. An `undefined` time for the results reads "never".
 */
function overlayRows(figures: readonly OverlayFigure[]): Row[] {
  const seconds = (value: number | undefined) =>
    value === undefined ? "never" : `${(value / 1000).toFixed(1)} s`;
  // The comparison uses unrounded ms: 20,040 shows as "20.0 s" and still fails. A NaN `overlayMs`
  // fails as well, because `NaN <= 20000` is false.
  return figures.map(({ name, overlayMs, resultsMs }) => ({
    metric: `Loading overlay of the first screen, ${name} (results shown)`,
    values: [`${seconds(overlayMs)} (${seconds(resultsMs)})`],
    goal: "≤ 20 s",
    pass: overlayMs <= OVERLAY_GOAL_MS,
  }));
}

/**
 * For example, 12,288 bytes in 3 files reads "12.0 KB (3 files)". The precache row builds its own
 * text because it adds the number of files that came from the cache.
 */
const bytes = ({ bytes, files }: Bytes) => `${kb(bytes)} (${files} files)`;

/**
 * The precache start is relative to the frame of the first results, so its sign carries the
 * verdict: 250 shows "+250.0 ms" and passes, −40 shows "−40.0 ms" and fails. With no precache
 * request the value reads "none", and the NaN fallback makes the row fail.
 */
function firstVisitRows(builds: readonly BuildFigures[]): Row[] {
  return [
    buildRow(
      builds,
      "Pictures on the first screen, as sent",
      ({ firstVisit }) => bytes(firstVisit.firstScreenPictures),
      `≤ ${FIRST_SCREEN_PICTURES_GOAL / KB} KB`,
      ({ firstVisit }) => firstVisit.firstScreenPictures.bytes <= FIRST_SCREEN_PICTURES_GOAL,
    ),
    buildRow(builds, "Other pictures fetched without scrolling", ({ firstVisit }) =>
      bytes(firstVisit.otherPictures),
    ),
    buildRow(
      builds,
      "Everything fetched before the first results are painted, as sent",
      ({ firstVisit }) => bytes(firstVisit.beforeResults),
      `≤ ${BEFORE_RESULTS_GOAL / KB} KB`,
      ({ firstVisit }) => firstVisit.beforeResults.bytes <= BEFORE_RESULTS_GOAL,
    ),
    buildRow(
      builds,
      "Precache of a first visit, as sent (files the browser's cache gave)",
      ({ firstVisit }) =>
        `${kb(firstVisit.precache.bytes)} (${firstVisit.precache.files} files, ${firstVisit.precacheFromCache} cached)`,
      `≤ ${PRECACHE_GOAL / KB} KB`,
      ({ firstVisit }) => firstVisit.precache.bytes <= PRECACHE_GOAL,
    ),
    buildRow(
      builds,
      "Precache's first request, after the first results are painted",
      ({ firstVisit }) =>
        firstVisit.precacheStartMs === undefined ? "none" : signed(firstVisit.precacheStartMs, ms),
      "after them",
      ({ firstVisit }) => (firstVisit.precacheStartMs ?? Number.NaN) > 0,
    ),
  ];
}

/** The countdown's frames of the unchanged cycle, per second of it. */
function countdownRows(builds: readonly BuildFigures[]): Row[] {
  // Averages over the whole refresh period, not over the frames painted. The unchanged cycle is
  // used because no numbers change in it, which leaves the countdown as the app's regular drawing.
  const perSecond = (
    build: BuildFigures,
    key: "countdownLayoutMs" | "countdownPaintMs" | "countdownPaints" | "countdownPaintArea",
  ) => (cycleOf(build, "unchanged")?.median[key] ?? Number.NaN) / REFRESH_CYCLE_S;
  // None of these rows has a goal. The painted area is divided by the phone's screen area after
  // the per-second step, so 0.010 screens means a hundredth of the screen is repainted each
  // second.
  return [
    buildRow(
      builds,
      "Countdown per second (data unchanged): style and layout / pre-paint, paint, layerize and commit",
      (build) => `${ms(perSecond(build, "countdownLayoutMs"))} / ${ms(perSecond(build, "countdownPaintMs"))}`,
    ),
    buildRow(
      builds,
      "Countdown per second (data unchanged): frames painted, and the area painted anew in screens",
      (build) =>
        `${perSecond(build, "countdownPaints").toFixed(1)} frames, ${(perSecond(build, "countdownPaintArea") / SCREEN_AREA).toFixed(3)} screens`,
    ),
    buildRow(
      builds,
      "Composited layers while the countdown ticks (those that draw)",
      ({ cycles }) => `${cycles.layers.all} (${cycles.layers.drawing})`,
    ),
  ];
}

/**
 * The order of the returned array is the order of the table, on the console and in the report
 * alike.
 */
export function benchRows({
  builds,
  floors,
  memory,
  overlay,
  history,
  drawHistory,
  sim,
  views,
}: BenchFigures): Row[] {
  // Dividing by the floor page takes out what the throttled network and CPU cost any page. With a
  // floor of 2,000 ms, an app at 2,600 ms gives 1.30× and just passes; 2,608 ms also prints as
  // 1.30× but fails, as the ratio is judged unrounded.
  const fairRatio = (build: BuildFigures) => build.start.medianMs / floors.fairFloorMedianMs;
  // Built apart from the array below so that a kind without a goal can pass `undefined` for the
  // test, which `buildRow` turns into a row with no verdict.
  const cycleRows = (["unchanged", "one", "five"] as const).map((kind) => {
    const goal = CYCLE_GOAL_MS[kind];
    return buildRow(
      builds,
      `Whole ${REFRESH_CYCLE_S} s cycle, main thread, ${CYCLE_NAMES[kind]} (median of ${CYCLE_ROUNDS})`,
      (build) => ms(cycleOf(build, kind)?.median.wholeMs ?? Number.NaN),
      goal === undefined ? "" : `≤ ${goal.goal} ms (moonshot ${goal.moonshot} ms)`,
      goal === undefined
        ? undefined
        : (build) => (cycleOf(build, kind)?.median.wholeMs ?? Number.NaN) <= goal.goal,
    );
  });
  // Rows made with `buildRow` fill a column per build. The literal ones and those from
  // `growthRows`, `useRows` and `overlayRows` hold one value, as they were not measured per build.
  return [
    buildRow(
      builds,
      "Initial JS + CSS, gzip",
      ({ size }) => `${kb(size.initialGzip)} (${size.initial.length} files)`,
      `≤ ${INITIAL_GZIP_GOAL / KB} KB`,
      ({ size }) => size.initialGzip <= INITIAL_GZIP_GOAL,
    ),
    buildRow(builds, "Whole build", ({ size }) => `${size.buildFiles} files, ${kb(size.buildGzip)} gzip`),
    ...firstVisitRows(builds),
    buildRow(
      builds,
      `Start, first request to the results server sent (median of ${START_RUNS})`,
      ({ start }) => ms(start.firstRequestMedianMs),
    ),
    buildRow(builds, `Start to first results (median of ${START_RUNS})`, ({ start }) => ms(start.medianMs)),
    { metric: "Start, static floor page", values: [ms(floors.floorMedianMs)], goal: "" },
    {
      metric: "Start, fair floor page (main, then info, jackpot beside main, under an overlay)",
      values: [ms(floors.fairFloorMedianMs)],
      goal: "",
    },
    buildRow(
      builds,
      "Start, app ÷ fair floor",
      (build) => `${fairRatio(build).toFixed(2)}×`,
      `≤ ${START_RATIO_GOAL}× (moonshot ${START_RATIO_MOONSHOT}×)`,
      (build) => fairRatio(build) <= START_RATIO_GOAL,
    ),
    buildRow(
      builds,
      "Start, app ÷ static floor",
      ({ start }) => `${(start.medianMs / floors.floorMedianMs).toFixed(2)}×`,
    ),
    ...cycleRows,
    ...countdownRows(builds),
    buildRow(
      builds,
      `Blink, main thread per second of blinking (${CPU_SLOWDOWN}× CPU)`,
      ({ cycles }) => ms(cycles.blinkMsPerSecond),
      `≤ ${BLINK_GOAL_MS_PER_S} ms`,
      ({ cycles }) => cycles.blinkMsPerSecond <= BLINK_GOAL_MS_PER_S,
    ),
    ...growthRows(`${count(memory.ticks)} ticks vs ${BASELINE_TICKS}`, memory.baseline, memory.afterTicks),
    ...useRows("operator switches", memory.switches),
    ...useRows("date changes", memory.dateChanges),
    ...overlayRows(overlay),
    ...historyRows(history),
    ...drawHistoryRows(drawHistory),
    ...viewsPublishedRows(views),
    {
      metric: "Simulator, main feed",
      values: [`${sim.requestsPerSecond} req/s (${sim.failed} failed)`],
      goal: "",
    },
    {
      metric: "Simulator, main feed latency",
      values: [`p50 ${ms(sim.p50Ms)}, p99 ${ms(sim.p99Ms)}`],
      goal: "",
    },
  ];
}

/**
 * `undefined` has to be tested before truthiness, otherwise rows without a goal would be reported
 * as "FAIL".
 */
const verdict = (row: Row) => (row.pass === undefined ? "" : row.pass ? "pass" : "FAIL");

/** The table's lines: a column per build beside the goal, and the verdict on this build. */
function tableCells(rows: readonly Row[], labels: readonly string[]): string[][] {
  // The header comes first and every line has the same number of cells, which `printTable` relies
  // on for its widths. A row with fewer values than labels gets empty cells: with a baseline
  // beside this build, a memory row leaves the second column blank.
  return [
    ["Metric", ...labels, "Goal", "Result"],
    ...rows.map((row) => [
      row.metric,
      ...labels.map((_, index) => row.values[index] ?? ""),
      row.goal,
      verdict(row),
    ]),
  ];
}

export function printTable(rows: readonly Row[], labels: readonly string[]): void {
  const cells = tableCells(rows, labels);
  // The header line sets the number of columns, and each column is as wide as its longest cell,
  // header included. A column holding "Goal" and "≤ 20 s" becomes 6 wide.
  const widths = (cells[0] ?? []).map((_, column) =>
    Math.max(...cells.map((line) => (line[column] ?? "").length)),
  );
  const format = (line: readonly string[]) =>
    line.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join("  ");
  // The header is split off so that the dashed rule can go between it and the body.
  const [head = [], ...body] = cells;
  console.log(format(head));
  console.log(widths.map((width) => "-".repeat(width)).join("  "));
  for (const line of body) console.log(format(line));
}

export function printBiggest(label: string, size: SizeFigures): void {
  // Takes the leading entries without sorting, so `size.initial` must arrive biggest first, and so
  // must `initialByPackage` below.
  const files = size.initial.slice(0, BIGGEST_SHOWN).map((file) => `${file.name} ${kb(file.gzip)}`);
  const packages = size.initialByPackage
    .slice(0, BIGGEST_SHOWN)
    .map((share) => `${share.name} ${kb(share.gzipShare)}`);
  console.log(`\n${label}, biggest initial files (gzip): ${files.join(", ")}`);
  console.log(`Initial JavaScript by package (≈ gzip): ${packages.join(", ")}`);
}

/**
 * Cells are joined as they are, so a cell must not contain a pipe or a line break: either would
 * break the table's columns or rows.
 */
function markdownTable(head: readonly string[], lines: readonly (readonly string[])[]): string {
  const row = (cells: readonly string[]) => `| ${cells.join(" | ")} |`;
  return [row(head), row(head.map(() => "---")), ...lines.map(row)].join("\n");
}

/**
 * Absolute values, in the column order of the report's memory table; the differences between them
 * are what `growthRows` judges.
 */
const snapshotLine = (phase: string, snapshot: MemorySnapshot) => [
  phase,
  kb(snapshot.heapBytes),
  String(snapshot.nodes),
  String(snapshot.listeners),
];

/**
 * Gives two lines for the ticks and two more for each kind of use that was measured, so between
 * two and six in all.
 */
function memoryLines(memory: MemoryFigures): string[][] {
  const lines = [
    snapshotLine(`after ${BASELINE_TICKS} ticks`, memory.baseline),
    snapshotLine(`after ${count(memory.ticks)} ticks`, memory.afterTicks),
  ];
  // The phase names begin with "then", which makes each line read as following on from the one
  // above. The order of this list is therefore part of the meaning.
  for (const [what, use] of [
    ["operator switches", memory.switches],
    ["date changes", memory.dateChanges],
  ] as const) {
    // Skipped without a word here, because `useRows` already says in the main table that it was
    // not measured.
    if (!use) continue;
    lines.push(
      snapshotLine(`then ${use.warmUp} ${what}`, use.warm),
      snapshotLine(`then ${use.count} ${what}`, use.after),
    );
  }
  return lines;
}

/**
 * Each share is a median taken on its own, so the parts need not add up to the whole. Burst times
 * of 10, 30, 20 with countdown times of 30, 10, 10 total 40, 40, 30: the medians are 20 and 10,
 * yet the median total is 40. The last column lists the whole of each round to show the spread.
 */
function cycleLines(builds: readonly BuildFigures[]): string[][] {
  return builds.flatMap((build) =>
    build.cycles.cycles.map(({ kind, median: cost, wholeMs }) => [
      build.label,
      CYCLE_NAMES[kind],
      ms(cost.wholeMs),
      ms(cost.burstMs),
      ms(cost.countdownMs),
      `${cost.blinkFrames} in ${ms(cost.blinkFramesMs)}`,
      ms(cost.otherMs),
      ms(cost.harnessMs),
      wholeMs.map(ms).join(", "),
    ]),
  );
}

/**
 * The steps come from one actual run, the median one, whereas the drawn time in the text is a
 * median over the runs, so the two need not agree to the millisecond.
 */
function startLines(builds: readonly BuildFigures[]): string {
  return builds
    .map(({ label, start }) => {
      // Names are wrapped in backticks so that underscores or asterisks in a file name are not
      // read as Markdown emphasis.
      const steps = markdownTable(
        ["Code or feed", "Arrived"],
        start.medianRunSteps.map((step) => [`\`${step.name}\``, ms(step.endMs)]),
      );
      // The text starts at the left margin because any indentation inside the template would end
      // up in the report.
      return `#### ${label}

Runs: ${start.runsMs.map(ms).join(", ")}. The numbers were drawn at ${ms(start.drawnMedianMs)} (median), the
loading overlay was gone at ${ms(start.medianMs)}. What had arrived by when in the median run (ms from
navigation), besides ${start.medianRunOtherFiles.count} images and icons, the last at
${ms(start.medianRunOtherFiles.lastEndMs)}:

${steps}`;
    })
    .join("\n\n");
}

/**
 * File sizes are measured per file, but a package's gzip share is an estimate, hence the "≈" and
 * the sentence between the two tables.
 */
function sizeLines(builds: readonly BuildFigures[]): string {
  return builds
    .map(
      ({ label, size }) => `#### ${label}

${markdownTable(
  ["File", "Raw", "Gzip"],
  size.initial.map((file) => [`\`${file.name}\``, kb(file.raw), kb(file.gzip)]),
)}

Each chunk's gzip size shared out by its modules' length before minifying, so an estimate:

${markdownTable(
  ["Package", "Before minifying", "≈ Gzip"],
  size.initialByPackage.map((share) => [share.name, kb(share.renderedBytes), kb(share.gzipShare)]),
)}`,
    )
    .join("\n\n");
}

/** The whole of docs/bench.md: the table, how each figure is measured, and the details behind them. */
export function benchMarkdown(figures: BenchFigures, rows: readonly Row[], machine: Machine): string {
  const { builds, floors, memory, sim } = figures;
  const labels = builds.map((build) => build.label);
  // `markdownTable` needs the header by itself to put the `---` line under it, so the first line
  // is taken off here.
  const [head = [], ...lines] = tableCells(rows, labels);
  // Decimal units, as is usual for link speeds: 1,600,000 bits per second would read 1.6 Mbit/s.
  const down = SLOW_4G.downloadBitsPerSecond / 1_000_000;
  const up = SLOW_4G.uploadBitsPerSecond / 1000;
  // Empty when there is a single build, so the paragraph it is inserted into must read well
  // without it. It names `labels[1]` alone, in line with there being at most one baseline.
  const compared =
    builds.length > 1
      ? ` The column "${labels[1]}" is that commit, built and measured in the same run, turn about with this
build wherever the two can alternate.`
      : "";
  // Figures taken from constants follow them by themselves, but some numbers in the prose are
  // typed in, such as the 16 s answer and the 40 s run, which mirror `OVERLAY_CASES` and `RUN_MS`
  // in the overlay bench. Change those together. Lines stay at the left margin, since Markdown
  // would treat deep indentation as a code block.
  return `# Benchmarks

Written by \`npm run bench\` on ${machine.date}: ${machine.cores} cores (${machine.cpu}), ${machine.os}, Chromium
${machine.chromium}, Node ${machine.node}. Every figure below comes from that run; run it again to renew them
(\`npm run bench -- --baseline <commit>\` measures that commit beside this build).${compared} The machine is
shared, so figures vary from run to run by a tenth or more; each is a median.
Lighthouse and axe: \`npm run audit\` (reports in [lighthouse/](lighthouse/)).

${markdownTable(head, lines)}

1 KB = 1,024 bytes.

## How it measures

The production build (Vite's \`build()\`) goes into a temporary folder, pointed at a results-server simulator
started in-process on a free loopback port, with a random access key shared by both; the static server of the
browser tests serves it. Debian's Chromium, headless, plays a phone:
${PHONE.viewport.width} × ${PHONE.viewport.height} CSS px at ${PHONE.deviceScaleFactor}×, touch, time zone ${PHONE.timezoneId},
a fresh context for every page. Only the page's \`Date\` is moved on, to a day on which operator M, the one shown
first, draws; its timers and frames run in real time (the memory runs alone use Playwright's clock, to run
thousands of ticks).

| Measurement | CPU | Network |
| --- | --- | --- |
| Size, start | ${CPU_SLOWDOWN}× slower | slow 4G: ${SLOW_4G.latencyMs} ms round trip, ${down.toFixed(1)} Mbit/s down, ${up} kbit/s up |
| Refresh cycle, blink | ${CPU_SLOWDOWN}× slower | not slowed: waiting costs the main thread nothing |
| Memory | not slowed | not slowed: speed changes how fast, not what is kept |

- **Size**: the JavaScript and CSS whose responses had arrived (resource timing) when the first results were on
  the screen, each gzipped at level 9 here; and every file of the build.
- **First visit**: one more start under the same throttling, with the service worker allowed, left until the
  worker has taken the page over and the pictures in the viewport have come. Bytes as they came over the link
  (headers and body; the host gzips text), from the browser's own count: everything the page had fetched when
  the first results were on the screen (the page itself, and each resource whose response had arrived by then);
  the pictures drawn in the viewport (images and style backgrounds, each file once), and the others it fetched
  without scrolling; and the service worker's requests, a file that the browser's cache gave costing nothing,
  with the first one's start against the frame of the first results. The page's throttling does not slow the
  worker's own requests, so only their bytes and start count.
- **Start**: navigation to the first frame in which a number cell (\`.main-num\`) shows the first prize and
  no loading overlay is left, seen by a frame callback in the page. Two floors, from the same server under
  the same throttling: a static page with the same numbers in the same kind of cells and no script; and the
  fair floor, a plain page with a plain overlay and one small script that asks the main feed and then, once it
  has answered, the info feed, with the jackpot feed beside the main one, as the app must, and writes the
  numbers. Runs of each build and of both floors alternate
  (${START_RUNS} each). Beside it, when the first request to the results server went out (resource timing).
- **Refresh cycle**: one timeline trace per round of ticks, in real time; a cycle is the refresh period
  (${REFRESH_CYCLE_S} s) from just before its tick. The simulator is set, as each tick's main answer comes in, to
  the stage of the draw that the next tick finds: the same stage (data unchanged), the first prize out
  (1 number changed), or consolation prizes 6-10 out (5 numbers changed). Each main-thread task is the app's
  unless it ran script from elsewhere (the harness's, left out); the app's tasks are shared out as the burst
  (from the task that sends the first request to the frame after the last answer), the countdown (the app's
  other script tasks and the frames right after them), blink frames (frames with no script before them
  during the ${BLINK_MS / 1000} s blink) and the rest (network plumbing). Of the countdown's tasks in the
  unchanged cycle, per second of it: their style and layout, the rest of their frame work (pre-paint, paint,
  layerize, commit), the frames they painted (each frame's outermost paint, which spans the whole page), and
  the area painted anew: the clips of the innermost paints, the layers whose painting was not kept from the
  frame before, in phone screens of ${PHONE.viewport.width} × ${PHONE.viewport.height} CSS px. After the rounds,
  the page's composited layers (the compositor's layer tree), and those of them that draw content.
- **Blink**: the blink frames' time of the 5-numbers cycle per second of blinking.
- **Memory**: \`JSHeapUsedSize\`, \`Nodes\` and \`JSEventListeners\`, after two garbage collections:
  after ${BASELINE_TICKS} ticks and after ${count(memory.ticks)}; then, with the clock flowing again, over taps
  on the operator logos (every operator in turn, in whole rounds) and on the date bar's arrows (the day
  before, the day after, each time until the loading overlay is gone). Taps are compared with the state after
  their first few, when every template has been drawn and every code path compiled once.
- **Loading overlay under faults** (this build): the first screen, CPU and network not slowed, the page's clock
  flowing at real speed, while the simulator's main feed (or every feed) never answers, or answers after 16 s:
  from navigation to the overlay's dismissal, and to the first prize on the screen, in one run of 40 s each.
${historyMethod}
${drawHistoryMethod}
${viewsPublishedMethod}
- **Simulator**: its own bench (\`npm run bench:sim\`). ${sim.load}.

## Details

### Refresh cycle, main thread, medians

${markdownTable(
  [
    "Build",
    "Cycle",
    "Whole",
    "Burst",
    "Countdown",
    "Blink frames",
    "Rest",
    "Harness (left out)",
    "Whole, each round",
  ],
  cycleLines(builds),
)}

### Start

Static floor runs: ${floors.floorMs.map(ms).join(", ")}.
Fair floor runs: ${floors.fairFloorMs.map(ms).join(", ")}.

${startLines(builds)}

### Initial JavaScript and CSS, biggest first

${sizeLines(builds)}

### Memory (this build)

${markdownTable(["State", "JS heap", "DOM nodes", "Listeners"], memoryLines(memory))}
`;
}
