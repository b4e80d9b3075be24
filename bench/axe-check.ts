import type { Browser } from "@playwright/test";
import axe, { type AxeResults } from "axe-core";
import { AFTER_DRAW, type BenchApp } from "./harness.ts";
import { openPhonePage } from "./phone-page.ts";

declare global {
  interface Window {
    axe?: { run(): Promise<AxeResults> };
  }
}

export interface AxeViolation {
  readonly id: string;
  readonly impact: string;
  readonly help: string;
  readonly nodes: number;
  /** The first few elements, as CSS selectors. */
  readonly targets: readonly string[];
}

const TARGETS_SHOWN = 3;

/**
 * axe-core on the home screen with its results shown. The page's security policy forbids inline scripts, so
 * this context bypasses it to take axe's.
 */
export async function checkHomeWithAxe(browser: Browser, bench: BenchApp): Promise<AxeViolation[]> {
  bench.sim.setClock(AFTER_DRAW, 1);
  const phone = await openPhonePage(browser, `${bench.app.url}/`, {
    clockAt: AFTER_DRAW,
    clock: "date-only",
    throttling: "none",
    bypassCSP: true,
  });
  try {
    await phone.page.addScriptTag({ content: axe.source });
    const results = await phone.page.evaluate(() => {
      if (!window.axe) throw new Error("axe did not load");
      return window.axe.run();
    });
    return results.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? "unknown",
      help: violation.help,
      nodes: violation.nodes.length,
      targets: violation.nodes.slice(0, TARGETS_SHOWN).map((node) => node.target.join(" ")),
    }));
  } finally {
    await phone.close();
  }
}
