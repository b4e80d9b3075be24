/*
 * Starts one bench app, runs axe-core on the home screen, checks the built manifest, then runs
 * Lighthouse several times, and prints it all as one text report. The measuring happens inside
 * audit(), one step after another, so the browser and the server are released before anything is
 * printed. The top level then folds the Lighthouse runs into a score table and a list of failed
 * audits, and keeps one HTML report. A missed goal is marked in the table and does not throw.
 */
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { resolve } from "node:path";
import { checkHomeWithAxe } from "./axe-check.ts";
import { launchChromium, REPO, startBenchApp } from "./harness.ts";
import { type LighthouseRun, runLighthouse } from "./lighthouse-run.ts";
import { imagesIn, manifestFaults } from "./manifest-check.ts";

/** Lighthouse and axe give up by themselves long before; this stops the whole run if something still hangs. */
const WATCHDOG_MS = 12 * 60_000;
/** Lighthouse's figures swing from run to run: each of these runs is reported, and a goal holds only in all. */
const LIGHTHOUSE_RUNS = 3;
const REPORTS = resolve(REPO, "docs/lighthouse");
/**
 * Keyed by Lighthouse's category ids. A category without an entry here is still listed, with its
 * goal and result left blank.
 */
const SCORE_GOALS: Readonly<Record<string, number>> = {
  performance: 100,
  accessibility: 95,
  "best-practices": 95,
  seo: 100,
};

const watchdog = setTimeout(() => {
  console.error(`audit: still running after ${WATCHDOG_MS / 60_000} minutes, stopped`);
  process.exit(2);
}, WATCHDOG_MS);
// Without this the pending timer would hold the process open for the full 12 minutes after the
// report is printed.
watchdog.unref();

async function audit() {
  const bench = await startBenchApp();
  try {
    const browser = await launchChromium();
    // Closed even if axe throws, and before the first Lighthouse run, so this browser takes no
    // processor time from the scores.
    const axe = await checkHomeWithAxe(browser, bench).finally(() => browser.close());
    // The manifest as the build serves it, with the pictures the build carries.
    const built = JSON.parse(await readFile(resolve(bench.buildDir, "manifest.webmanifest"), "utf8"));
    const manifest = await manifestFaults(built, imagesIn(bench.buildDir));
    const lighthouse: LighthouseRun[] = [];
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) lighthouse.push(await runLighthouse(bench));
    return { axe, manifest, lighthouse };
  } finally {
    await bench.close();
  }
}

const { axe, manifest, lighthouse } = await audit();
const [first] = lighthouse;
const last = lighthouse.at(-1);
if (!first || !last) throw new Error("Lighthouse did not run");
await mkdir(REPORTS, { recursive: true });
await writeFile(resolve(REPORTS, "home.report.html"), last.html);

console.log(`Lighthouse ${first.lighthouseVersion}, mobile, home screen, ${lighthouse.length} runs\n`);
console.log(`${"Category".padEnd(16)}  ${"Scores".padEnd(13)}  Goal   Result`);
for (const { id, title } of first.scores) {
  const goal = SCORE_GOALS[id];
  // A category missing from a run counts as 0. Scores of 100, 99, 100 against a goal of 100 give
  // FAIL.
  const scores = lighthouse.map((run) => run.scores.find((score) => score.id === id)?.score ?? 0);
  const result = goal === undefined ? "" : scores.every((score) => score >= goal) ? "pass" : "FAIL";
  console.log(
    `${title.padEnd(16)}  ${scores.join(", ").padEnd(13)}  ${(goal ? `≥ ${goal}` : "").padEnd(5)}  ${result}`,
  );
}
console.log("\nFailed audits (the runs that failed each):");
/**
 * Keyed by category and audit: one that fails in runs 1 and 3 prints once, ending in "run 1, 3",
 * with the text of the first run that failed it.
 */
const failed = new Map<string, { text: string; runs: number[] }>();
for (const [index, run] of lighthouse.entries()) {
  for (const audit of run.failed) {
    const key = `${audit.category} ${audit.id}`;
    const entry = failed.get(key) ?? {
      text: `[${audit.category}] ${audit.id}: ${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ""}`,
      runs: [],
    };
    entry.runs.push(index + 1);
    failed.set(key, entry);
  }
}
if (failed.size === 0) console.log("  none");
for (const { text, runs } of failed.values()) console.log(`  ${text}, run ${runs.join(", ")}`);
console.log("\naxe-core on the home screen:");
if (axe.length === 0) console.log("  no violations");
for (const violation of axe) {
  console.log(`  ${violation.id} (${violation.impact}, ${violation.nodes} elements): ${violation.help}`);
  for (const target of violation.targets) console.log(`    ${target}`);
}
console.log("\nWeb app manifest:");
if (manifest.length === 0)
  console.log("  complete: every text, icon, screenshot and shortcut of the install dialog");
for (const fault of manifest) console.log(`  ${fault}`);
console.log(`\nReport of the last run: ${REPORTS.slice(REPO.length + 1)}/home.report.html`);
