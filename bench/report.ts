import type { MainFeedFigures } from "../sim/bench.ts";
import { CPU_SLOWDOWN, PHONE, SLOW_4G } from "./harness.ts";
import { BASELINE_TICKS, type MemoryFigures, type MemorySnapshot, type RepeatedUse } from "./memory.ts";
import type { OverlayFigure } from "./overlay-faults.ts";
import { REFRESH_TICKS, type RefreshFigures } from "./refresh-cost.ts";
import { DRAW_STAGES } from "./refresh-ticks.ts";
import type { SizeFigures } from "./size.ts";
import { START_RUNS, type StartFigures } from "./start-time.ts";

export interface BenchFigures {
  readonly size: SizeFigures;
  readonly start: StartFigures;
  readonly refresh: RefreshFigures;
  readonly memory: MemoryFigures;
  readonly overlay: readonly OverlayFigure[];
  readonly sim: MainFeedFigures;
}

export interface Machine {
  readonly cores: number;
  readonly cpu: string;
  readonly os: string;
  readonly chromium: string;
  readonly node: string;
  /** YYYY-MM-DD */
  readonly date: string;
}

export interface Row {
  readonly metric: string;
  readonly value: string;
  readonly goal: string;
  /** Undefined for a figure without a goal. */
  readonly pass?: boolean;
}

const KB = 1024;
/** Files and packages named after the table, for the team to see what to cut. */
const BIGGEST_SHOWN = 5;
const INITIAL_GZIP_GOAL = 90 * KB;
const START_RATIO_GOAL = 1.5;
const REFRESH_GOAL_MS = 4;
/** "About zero": less than a millisecond of script in the whole trace. */
const BLINK_SCRIPT_GOAL_MS = 1;
const HEAP_GROWTH_GOAL = 1024 * KB;
const OVERLAY_GOAL_MS = 20_000;

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
const count = (value: number) => value.toLocaleString("en");
const ms = (value: number) => `${value.toFixed(1)} ms`;
const signed = (value: number, show: (value: number) => string = String) =>
  `${value < 0 ? "−" : "+"}${show(Math.abs(value))}`;

function growthRows(what: string, from: MemorySnapshot, to: MemorySnapshot): Row[] {
  const heap = to.heapBytes - from.heapBytes;
  const nodes = to.nodes - from.nodes;
  const listeners = to.listeners - from.listeners;
  return [
    {
      metric: `Heap growth, ${what}`,
      value: signed(heap, kb),
      goal: "< 1 MB",
      pass: heap < HEAP_GROWTH_GOAL,
    },
    {
      metric: `DOM nodes / listeners growth, ${what}`,
      value: `${signed(nodes)} / ${signed(listeners)}`,
      goal: "none",
      pass: nodes <= 0 && listeners <= 0,
    },
  ];
}

function useRows(what: string, use: RepeatedUse | undefined): Row[] {
  if (!use)
    return [{ metric: `Memory over ${what}`, value: "not measured: the view has no such control", goal: "" }];
  return growthRows(`${use.count} ${what} (after the first ${use.warmUp})`, use.warm, use.after);
}

function overlayRows(figures: readonly OverlayFigure[]): Row[] {
  const seconds = (value: number | undefined) =>
    value === undefined ? "never" : `${(value / 1000).toFixed(1)} s`;
  return figures.map(({ name, overlayMs, resultsMs }) => ({
    metric: `Loading overlay of the first screen, ${name} (results shown)`,
    value: `${seconds(overlayMs)} (${seconds(resultsMs)})`,
    goal: "≤ 20 s",
    pass: overlayMs <= OVERLAY_GOAL_MS,
  }));
}

export function benchRows({ size, start, refresh, memory, overlay, sim }: BenchFigures): Row[] {
  const ratio = start.appMedianMs / start.floorMedianMs;
  const blink = refresh.blink;
  return [
    {
      metric: "Initial JS + CSS, gzip",
      value: `${kb(size.initialGzip)} (${size.initial.length} files, ${kb(size.initialRaw)} raw)`,
      goal: "≤ 90 KB",
      pass: size.initialGzip <= INITIAL_GZIP_GOAL,
    },
    {
      metric: "Whole build",
      value: `${size.buildFiles} files, ${kb(size.buildRaw)} raw, ${kb(size.buildGzip)} gzip`,
      goal: "",
    },
    {
      metric: `Start to first results, app (median of ${START_RUNS})`,
      value: ms(start.appMedianMs),
      goal: "",
    },
    {
      metric: `Start, static floor page (median of ${START_RUNS})`,
      value: ms(start.floorMedianMs),
      goal: "",
    },
    {
      metric: "Start, app ÷ floor",
      value: `${ratio.toFixed(2)}×`,
      goal: `≤ ${START_RATIO_GOAL}×`,
      pass: ratio <= START_RATIO_GOAL,
    },
    {
      metric: `Refresh tick, main thread, median (${REFRESH_TICKS} ticks, ${CPU_SLOWDOWN}× CPU)`,
      value: ms(refresh.refreshMedianMs),
      goal: `≤ ${REFRESH_GOAL_MS} ms`,
      pass: refresh.refreshMedianMs <= REFRESH_GOAL_MS,
    },
    {
      metric: "Refresh tick, main thread, p95",
      value: ms(refresh.refreshP95Ms),
      goal: `≤ ${REFRESH_GOAL_MS} ms`,
      pass: refresh.refreshP95Ms <= REFRESH_GOAL_MS,
    },
    blink
      ? {
          metric: `Blink, script in 2 s (${refresh.blinkingCells} cells blinking, ${blink.paints} paints)`,
          value: `${ms(blink.scriptMs)} in ${blink.scriptEvents} calls`,
          goal: "≈ 0 (< 1 ms)",
          pass: blink.scriptMs < BLINK_SCRIPT_GOAL_MS,
        }
      : {
          metric: "Blink, script in 2 s",
          value: "not measured: no cell blinked after the last tick",
          goal: "",
        },
    ...growthRows(`${count(memory.ticks)} ticks vs ${BASELINE_TICKS}`, memory.baseline, memory.afterTicks),
    ...useRows("operator switches", memory.switches),
    ...useRows("date changes", memory.dateChanges),
    ...overlayRows(overlay),
    {
      metric: "Simulator, main feed",
      value: `${sim.requestsPerSecond} req/s (${sim.failed} failed)`,
      goal: "",
    },
    { metric: "Simulator, main feed latency", value: `p50 ${ms(sim.p50Ms)}, p99 ${ms(sim.p99Ms)}`, goal: "" },
  ];
}

const verdict = (row: Row) => (row.pass === undefined ? "" : row.pass ? "pass" : "FAIL");

export function printTable(rows: readonly Row[]): void {
  const cells = [
    ["Metric", "Value", "Goal", "Result"],
    ...rows.map((row) => [row.metric, row.value, row.goal, verdict(row)]),
  ];
  const widths = [0, 1, 2, 3].map((column) => Math.max(...cells.map((line) => (line[column] ?? "").length)));
  const format = (line: readonly string[]) =>
    line.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join("  ");
  const [head = [], ...body] = cells;
  console.log(format(head));
  console.log(widths.map((width) => "-".repeat(width)).join("  "));
  for (const line of body) console.log(format(line));
}

export function printBiggest(size: SizeFigures): void {
  const files = size.initial.slice(0, BIGGEST_SHOWN).map((file) => `${file.name} ${kb(file.gzip)}`);
  const packages = size.initialByPackage
    .slice(0, BIGGEST_SHOWN)
    .map((share) => `${share.name} ${kb(share.gzipShare)}`);
  console.log(`\nBiggest initial files (gzip): ${files.join(", ")}`);
  console.log(`Initial JavaScript by package (≈ gzip): ${packages.join(", ")}`);
}

function markdownTable(head: readonly string[], lines: readonly (readonly string[])[]): string {
  const row = (cells: readonly string[]) => `| ${cells.join(" | ")} |`;
  return [row(head), row(head.map(() => "---")), ...lines.map(row)].join("\n");
}

const snapshotLine = (phase: string, snapshot: MemorySnapshot) => [
  phase,
  kb(snapshot.heapBytes),
  String(snapshot.nodes),
  String(snapshot.listeners),
];

function memoryLines(memory: MemoryFigures): string[][] {
  const lines = [
    snapshotLine(`after ${BASELINE_TICKS} ticks`, memory.baseline),
    snapshotLine(`after ${count(memory.ticks)} ticks`, memory.afterTicks),
  ];
  for (const [what, use] of [
    ["operator switches", memory.switches],
    ["date changes", memory.dateChanges],
  ] as const) {
    if (!use) continue;
    lines.push(
      snapshotLine(`then ${use.warmUp} ${what}`, use.warm),
      snapshotLine(`then ${use.count} ${what}`, use.after),
    );
  }
  return lines;
}

/** The whole of docs/bench.md: the table, how each figure is measured, and the details behind them. */
export function benchMarkdown(figures: BenchFigures, rows: readonly Row[], machine: Machine): string {
  const { size, start, refresh, memory, sim } = figures;
  const down = SLOW_4G.downloadBitsPerSecond / 1_000_000;
  const up = SLOW_4G.uploadBitsPerSecond / 1000;
  return `# Benchmarks

Written by \`npm run bench\` on ${machine.date}: ${machine.cores} cores (${machine.cpu}), ${machine.os}, Chromium
${machine.chromium}, Node ${machine.node}. Every figure below comes from that run; run it again to renew them.
Lighthouse and axe: \`npm run audit\` (reports in [lighthouse/](lighthouse/)).

${markdownTable(
  ["Metric", "Value", "Goal", "Result"],
  rows.map((row) => [row.metric, row.value, row.goal, verdict(row)]),
)}

1 KB = 1,024 bytes.

## How it measures

The production build (Vite's \`build()\`) goes into a temporary folder, pointed at a results-server simulator
started in-process on a free loopback port, with a random access key shared by both; the static server of the
browser tests serves it, and does not compress. Debian's Chromium, headless, plays a phone:
${PHONE.viewport.width} × ${PHONE.viewport.height} CSS px at ${PHONE.deviceScaleFactor}×, touch, time zone ${PHONE.timezoneId},
a fresh context for every page. The page's clock (Playwright's) is set to a day on which operator M, the one
shown first, draws.

| Measurement | CPU | Network |
| --- | --- | --- |
| Size, start | ${CPU_SLOWDOWN}× slower | slow 4G: ${SLOW_4G.latencyMs} ms round trip, ${down.toFixed(1)} Mbit/s down, ${up} kbit/s up |
| Refresh tick, blink | ${CPU_SLOWDOWN}× slower | not slowed: waiting costs the main thread nothing |
| Memory | not slowed | not slowed: speed changes how fast, not what is kept |

- **Size**: the JavaScript and CSS whose responses had arrived (resource timing) when the first results were on
  the screen, each gzipped at level 9 here; and every file of the build. Ionic fetches a few small pieces when
  the page is idle, so some runs count them and some do not.
- **Start**: navigation to the first frame in which a number cell (\`.main-num\`) shows the first prize and
  no loading overlay is left, seen by a frame callback in the page. The floor is a page of ours with the same
  23 numbers in the same kind of cells and no script, from the same server under the same throttling. Runs of
  app and floor alternate. Nothing is compressed, so the app pays its raw size on the slow network.
- **Refresh tick**: the simulator alternates between
  ${DRAW_STAGES.map((at) => at.slice(11)).join(" and ")} of the draw day (consolation prizes 6-10 out or not),
  so every tick changes five numbers, which then blink. Playwright's clock is paused and run in steps of 1 s.
  The figure is the main-thread time (\`TaskDuration\` of \`Performance.getMetrics\`) of the step in which
  the refresh fires, until its three answers are read and drawn, less the median step with only a countdown
  update (which also takes out the clock driver's own work).
- **Blink**: after the last tick, the changed cells blink (class \`blink_me\`) while no timer fires; a
  timeline trace of 2 s sums \`EvaluateScript\` and \`FunctionCall\` on the renderers' main threads. The
  paints show that the screen changed meanwhile.
- **Memory**: \`JSHeapUsedSize\`, \`Nodes\` and \`JSEventListeners\`, after two garbage collections:
  after ${BASELINE_TICKS} ticks and after ${count(memory.ticks)}; then, with the clock flowing again, over taps
  on the operator logos (every operator in turn, in whole rounds) and on the date bar's arrows (the day
  before, the day after, each time until the loading overlay is gone). Taps are compared with the state after
  their first few, when every template has been drawn and every code path compiled once.
- **Loading overlay under faults**: the first screen, CPU and network not slowed, the page's clock flowing at
  real speed, while the simulator's main feed (or every feed) never answers, or answers after 16 s: from
  navigation to the overlay's dismissal, and to the first prize on the screen, in one run of 40 s each.
- **Simulator**: its own bench (\`npm run bench:sim\`). ${sim.load}.

## Details

### Initial JavaScript and CSS, biggest first

${markdownTable(
  ["File", "Raw", "Gzip"],
  size.initial.map((file) => [`\`${file.name}\``, kb(file.raw), kb(file.gzip)]),
)}

### What the initial JavaScript holds, by package

Each chunk's gzip size shared out by its modules' length before minifying, so an estimate.

${markdownTable(
  ["Package", "Before minifying", "≈ Gzip"],
  size.initialByPackage.map((share) => [share.name, kb(share.renderedBytes), kb(share.gzipShare)]),
)}

### Start

App runs: ${start.appMs.map(ms).join(", ")}.
Floor runs: ${start.floorMs.map(ms).join(", ")}.
The app's numbers were drawn at ${ms(start.appDrawnMedianMs)} (median), under the loading overlay, which was gone
at ${ms(start.appMedianMs)}.

What had arrived by when in the app's median run (ms from navigation), besides
${start.medianRunOtherFiles.count} images and icons, the last at ${ms(start.medianRunOtherFiles.lastEndMs)}:

${markdownTable(
  ["Code or feed", "Arrived"],
  start.medianRunSteps.map((step) => [`\`${step.name}\``, ms(step.endMs)]),
)}

### Refresh

Median step with the refresh: ${ms(refresh.refreshStepMedianMs)}, of which style and layout
${ms(refresh.refreshStyleLayoutMedianMs)}. Median step with a countdown update only: ${ms(refresh.countdownStepMedianMs)}.

### Memory

${markdownTable(["State", "JS heap", "DOM nodes", "Listeners"], memoryLines(memory))}
`;
}
