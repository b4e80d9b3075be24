import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { mytDate } from "../sim/data/index.ts";
import { chromiumPath } from "../tests/e2e/support/chromium.ts";
import { type BenchApp, PHONE } from "./harness.ts";
import { maskAccessKey } from "./key-mask.ts";

export const CATEGORIES = ["performance", "accessibility", "best-practices", "seo"] as const;
/** Audits scored below this are listed as failed, as the report marks them. */
const PASSING_SCORE = 0.9;

export interface CategoryScore {
  readonly id: string;
  readonly title: string;
  /** 0 to 100. */
  readonly score: number;
}

export interface FailedAudit {
  readonly category: string;
  readonly id: string;
  readonly title: string;
  readonly displayValue: string;
}

export interface LighthouseRun {
  readonly lighthouseVersion: string;
  readonly scores: readonly CategoryScore[];
  readonly failed: readonly FailedAudit[];
  /** The reports, with the access key masked. */
  readonly html: string;
  readonly json: string;
}

function chromeFlags(): string[] {
  // Root (a container) cannot use Chrome's sandbox, and has no screen for a window.
  const asRoot = process.getuid?.() === 0 ? ["--headless=new", "--no-sandbox"] : [];
  return [
    ...asRoot,
    "--disable-gpu",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
  ];
}

/**
 * Lighthouse's default mobile run (its emulated phone and simulated slow 4G) of the home screen. It cannot set
 * the page's clock, so the simulator's today is the real one, in the evening after the draw window.
 */
export async function runLighthouse(bench: BenchApp): Promise<LighthouseRun> {
  bench.sim.setClock(`${mytDate(new Date())}T21:00`, 1);
  const chromePath = chromiumPath();
  process.env.CHROME_PATH = chromePath;
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: chromeFlags(),
    // The app's today is the device's local date.
    envVars: { ...process.env, TZ: PHONE.timezoneId },
    logLevel: "silent",
  });
  try {
    const result = await lighthouse(`${bench.app.url}/`, {
      port: chrome.port,
      output: ["html", "json"],
      logLevel: "error",
      onlyCategories: [...CATEGORIES],
      // The screenshots of the page as a whole and of its loading are most of a report's size; the final one stays.
      skipAudits: ["full-page-screenshot", "screenshot-thumbnails"],
    });
    if (!result) throw new Error("Lighthouse gave no result");
    const { lhr } = result;
    const [html = "", json = ""] = Array.isArray(result.report) ? result.report : [result.report];
    const scores = CATEGORIES.map((id) => {
      const category = lhr.categories[id];
      return { id, title: category?.title ?? id, score: Math.round((category?.score ?? 0) * 100) };
    });
    const failed = CATEGORIES.flatMap((id) =>
      (lhr.categories[id]?.auditRefs ?? []).flatMap((ref) => {
        const audit = lhr.audits[ref.id];
        if (!audit || audit.score === null || audit.score >= PASSING_SCORE) return [];
        return [{ category: id, id: audit.id, title: audit.title, displayValue: audit.displayValue ?? "" }];
      }),
    );
    return {
      lighthouseVersion: lhr.lighthouseVersion,
      scores,
      failed,
      html: maskAccessKey(html, bench.accessKey),
      json: maskAccessKey(json, bench.accessKey),
    };
  } finally {
    chrome.kill();
  }
}
