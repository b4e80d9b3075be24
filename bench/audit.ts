import { mkdir, readFile, writeFile } from "node:fs/promises";
import { resolve } from "node:path";
import { checkHomeWithAxe } from "./axe-check.ts";
import { launchChromium, REPO, startBenchApp } from "./harness.ts";
import { runLighthouse } from "./lighthouse-run.ts";
import { imagesIn, manifestFaults } from "./manifest-check.ts";

/** Lighthouse and axe give up by themselves long before; this stops the whole run if something still hangs. */
const WATCHDOG_MS = 5 * 60_000;
const REPORTS = resolve(REPO, "docs/lighthouse");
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
watchdog.unref();

async function audit() {
  const bench = await startBenchApp();
  try {
    const browser = await launchChromium();
    const axe = await checkHomeWithAxe(browser, bench).finally(() => browser.close());
    // The manifest as the build serves it, with the pictures the build carries.
    const built = JSON.parse(await readFile(resolve(bench.buildDir, "manifest.webmanifest"), "utf8"));
    const manifest = await manifestFaults(built, imagesIn(bench.buildDir));
    return { axe, manifest, lighthouse: await runLighthouse(bench) };
  } finally {
    await bench.close();
  }
}

const { axe, manifest, lighthouse } = await audit();
await mkdir(REPORTS, { recursive: true });
await writeFile(resolve(REPORTS, "home.report.html"), lighthouse.html);

console.log(`Lighthouse ${lighthouse.lighthouseVersion}, mobile, home screen\n`);
console.log(`${"Category".padEnd(16)}  Score  Goal   Result`);
for (const { id, title, score } of lighthouse.scores) {
  const goal = SCORE_GOALS[id];
  const result = goal === undefined ? "" : score >= goal ? "pass" : "FAIL";
  console.log(
    `${title.padEnd(16)}  ${String(score).padStart(5)}  ${(goal ? `≥ ${goal}` : "").padEnd(5)}  ${result}`,
  );
}
console.log("\nFailed audits:");
if (lighthouse.failed.length === 0) console.log("  none");
for (const audit of lighthouse.failed) {
  console.log(
    `  [${audit.category}] ${audit.id}: ${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ""}`,
  );
}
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
console.log(`\nReport: ${REPORTS.slice(REPO.length + 1)}/home.report.html`);
