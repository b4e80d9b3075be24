import { mkdir, writeFile } from "node:fs/promises";
import { arch, cpus, type } from "node:os";
import { resolve } from "node:path";
import { benchMainFeed } from "../sim/bench.ts";
import { launchChromium, REPO, startBenchApp } from "./harness.ts";
import { measureMemory } from "./memory.ts";
import { measureOverlayFaults } from "./overlay-faults.ts";
import { measureRefresh } from "./refresh-cost.ts";
import { benchMarkdown, benchRows, printBiggest, printTable } from "./report.ts";
import { measureSize } from "./size.ts";
import { measureStart } from "./start-time.ts";

/** Every measurement is bounded by itself; this stops the whole run if something still hangs. */
const WATCHDOG_MS = 10 * 60_000;
const DOC = resolve(REPO, "docs/bench.md");

const watchdog = setTimeout(() => {
  console.error(`bench: still running after ${WATCHDOG_MS / 60_000} minutes, stopped`);
  process.exit(2);
}, WATCHDOG_MS);
watchdog.unref();

/** Progress goes to stderr, so that stdout holds the table alone. */
async function step<T>(what: string, measure: () => Promise<T>): Promise<T> {
  const started = performance.now();
  console.error(`bench: ${what}…`);
  const result = await measure();
  console.error(`bench: ${what} took ${((performance.now() - started) / 1000).toFixed(1)} s`);
  return result;
}

/** Everything measured in the browser, against one build and one simulator. */
async function measurePages() {
  const bench = await step("building the app against a simulator", startBenchApp);
  try {
    const browser = await launchChromium();
    try {
      return {
        chromium: browser.version(),
        size: await step("size", () => measureSize(browser, bench)),
        start: await step("start", () => measureStart(browser, bench)),
        refresh: await step("refresh ticks and blink", () => measureRefresh(browser, bench)),
        memory: await step("memory", () => measureMemory(browser, bench)),
        overlay: await step("loading overlay under server faults", () =>
          measureOverlayFaults(browser, bench),
        ),
      };
    } finally {
      await browser.close();
    }
  } finally {
    await bench.close();
  }
}

const { chromium, ...pageFigures } = await measurePages();
// Last, with the browser gone, so that the two do not share the machine.
const sim = await step("simulator", benchMainFeed);

const figures = { ...pageFigures, sim };
const rows = benchRows(figures);
printTable(rows);
printBiggest(figures.size);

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
console.log(`\nWritten to ${DOC.slice(REPO.length + 1)}`);
