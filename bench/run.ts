/*
 * Runs the whole bench as a top-level script and writes its result to the terminal and to the
 * document at `DOC`. An optional baseline commit is checked out first, then the browser
 * measurements run on each build, and the simulator and published-view counts follow once the
 * browser is closed. The figures are merged into one object, from which the table rows are made
 * once and used for both outputs. An error on the way rejects a top-level await, so the document
 * is written only after every measurement has succeeded.
 */
import { mkdir, writeFile } from "node:fs/promises";
import { arch, cpus, type } from "node:os";
import { resolve } from "node:path";
import { benchMainFeed } from "../sim/bench.ts";
import { type BaselineSource, checkOutBaseline } from "./baseline-source.ts";
import { measureDrawHistory } from "./draw-history.ts";
import { type FirstVisitFigures, measureFirstVisit } from "./first-visit.ts";
import { type BenchApp, launchChromium, REPO, startBenchApp } from "./harness.ts";
import { measureHistory } from "./history-figures.ts";
import { measureMemory } from "./memory.ts";
import { measureOverlayFaults } from "./overlay-faults.ts";
import { measureRefreshCycles, type RefreshCycleFigures } from "./refresh-cycle.ts";
import { type BuildFigures, benchMarkdown, benchRows, printBiggest, printTable } from "./report.ts";
import { measureSize, type SizeFigures } from "./size.ts";
import { measureStart } from "./start-time.ts";
import { measureViewsPublished } from "./views-published.ts";

/** Every measurement is bounded by itself; this stops the whole run if something still hangs. */
const WATCHDOG_MS = 30 * 60_000;
const DOC = resolve(REPO, "docs/bench.md");

/**
 * `process.exit` ends the process at once, without running the `finally` blocks below; code 2
 * differs from the 1 that Node gives for an uncaught error.
 */
const watchdog = setTimeout(() => {
  console.error(`bench: still running after ${WATCHDOG_MS / 60_000} minutes, stopped`);
  process.exit(2);
}, WATCHDOG_MS);
// Without this, the pending timer would keep a finished run alive until the 30 minutes were over.
watchdog.unref();

/** Progress goes to stderr, so that stdout holds the table alone. */
async function step<T>(what: string, measure: () => Promise<T>): Promise<T> {
  const started = performance.now();
  console.error(`bench: ${what}…`);
  // If the measurement throws, the error passes straight through and no "took" line is printed.
  const result = await measure();
  console.error(`bench: ${what} took ${((performance.now() - started) / 1000).toFixed(1)} s`);
  return result;
}

/** `--baseline <commit>`: another commit to build and measure beside this build, in the same run. */
function baselineArgument(): string | undefined {
  const at = process.argv.indexOf("--baseline");
  if (at < 0) return undefined;
  // With the flag last on the command line this is undefined, which is an error rather than a run
  // without a baseline.
  const revision = process.argv[at + 1];
  if (!revision) throw new Error("--baseline needs a commit");
  return revision;
}

/** Everything measured in the browser: each build against its own simulator, memory of this build only. */
async function measurePages(baseline: BaselineSource | undefined) {
  // Filled one build at a time, so that if the baseline fails to start, the outer `finally` still
  // closes this build. This build comes first, and the order is used by index below.
  const builds: { label: string; bench: BenchApp }[] = [];
  try {
    builds.push({ label: "this build", bench: await step("building this build", () => startBenchApp()) });
    if (baseline)
      builds.push({
        label: baseline.commit,
        bench: await step(`building ${baseline.commit}`, () => startBenchApp(baseline.dir)),
      });
    const browser = await launchChromium();
    try {
      const sizes: SizeFigures[] = [];
      for (const { label, bench } of builds)
        sizes.push(await step(`size, ${label}`, () => measureSize(browser, bench)));
      const firstVisits: FirstVisitFigures[] = [];
      for (const { label, bench } of builds)
        firstVisits.push(await step(`first visit, ${label}`, () => measureFirstVisit(browser, bench)));
      // One call takes all builds, since their runs alternate with those of the floor pages.
      // `apps` keeps the order of `builds`; the rest is shared by them.
      const { apps, ...floors } = await step("start", () =>
        measureStart(
          browser,
          builds.map((build) => build.bench),
        ),
      );
      const cycles: RefreshCycleFigures[] = [];
      for (const { label, bench } of builds)
        cycles.push(await step(`refresh cycles, ${label}`, () => measureRefreshCycles(browser, bench)));
      // The first entry is this build, the only one measured from here on.
      const [current] = builds;
      if (!current) throw new Error("no build");
      const memory = await step("memory", () => measureMemory(browser, current.bench));
      const overlay = await step("loading overlay under server faults", () =>
        measureOverlayFaults(browser, current.bench),
      );
      const history = await measureHistory(browser, current.bench, step);
      const drawHistory = await step("the history of every draw", () =>
        measureDrawHistory(browser, current.bench),
      );
      // Joins the separate lists by position: index 0 is this build in each of them, index 1 the
      // baseline if there is one.
      const figures: BuildFigures[] = builds.map(({ label }, index) => {
        const size = sizes[index];
        const firstVisit = firstVisits[index];
        const start = apps[index];
        const cycle = cycles[index];
        if (!size || !firstVisit || !start || !cycle) throw new Error(`${label} was not measured`);
        return { label, size, firstVisit, start, cycles: cycle };
      });
      return { chromium: browser.version(), builds: figures, floors, memory, overlay, history, drawHistory };
    } finally {
      await browser.close();
    }
  } finally {
    for (const { bench } of builds) await bench.close();
  }
}

const revision = baselineArgument();
const baseline = revision === undefined ? undefined : await checkOutBaseline(revision);
/**
 * The checkout is needed until the pages are measured, and is closed whether that succeeds or
 * fails.
 */
const { chromium, ...pageFigures } = await measurePages(baseline).finally(() => baseline?.close());
// Last, with the browser gone, so that the two do not share the machine.
const sim = await step("simulator", benchMainFeed);

/**
 * The measurement is synchronous; the async wrapper gives `step` the promise it expects.
 */
const views = await step("views published", async () => measureViewsPublished());
const figures = { ...pageFigures, sim, views };
const rows = benchRows(figures);
printTable(
  rows,
  figures.builds.map((build) => build.label),
);
for (const build of figures.builds) printBiggest(build.label, build.size);

/**
 * The date is the UTC day, which near midnight can differ from the local one.
 */
const machine = {
  cores: cpus().length,
  cpu: cpus()[0]?.model.trim() ?? "unknown CPU",
  os: `${type()} ${arch()}`,
  chromium,
  node: process.version,
  date: new Date().toISOString().slice(0, 10),
};
await mkdir(resolve(REPO, "docs"), { recursive: true });
await writeFile(DOC, benchMarkdown(figures, rows, machine));
// Drops REPO and the separator after it: with `/repo`, slicing from 6 leaves `docs/bench.md`.
console.log(`\nWritten to ${DOC.slice(REPO.length + 1)}`);
