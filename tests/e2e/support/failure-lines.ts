import { relative } from "node:path";
import type { FullResult, Reporter, TestCase, TestResult } from "@playwright/test/reporter";

const ROOT = new URL("../../..", import.meta.url).pathname;
// biome-ignore lint/suspicious/noControlCharactersInRegex: the colours of an error message are escape sequences
const COLOURS = /\u001b\[[0-9;]*m/g;

/** One failed run of a test, as the summary prints it. */
export interface FailureLine {
  /** "[project] file:line › describe › title". */
  readonly test: string;
  /** Which repeat of the test failed, from 0. */
  readonly repeat: number;
  /** Where it failed, "file:line", as near the test's own code as the error tells. */
  readonly at: string;
  /** The first line of the error, as "Test timeout of 30000ms exceeded." or "expect(locator).toHaveText…". */
  readonly cause: string;
}

/** A failed (or timed-out) run of a test as one line: the test, its repeat, where and why it failed. */
export function failureLine(test: TestCase, result: TestResult): FailureLine {
  const [, project = "", , ...titles] = test.titlePath();
  const file = relative(ROOT, test.location.file);
  // A timeout says so first and names the step it stopped in after: each error's first line is kept.
  const causes = [...new Set(result.errors.map((error) => firstLine(error.message)))].filter(Boolean);
  const location = result.errors.find((error) => error.location !== undefined)?.location;
  const at = location ? `${relative(ROOT, location.file)}:${location.line}` : file;
  // Failed in a helper, the line of the test's own file that called it tells which step it was.
  const own = result.errors
    .map((error) => error.stack?.match(new RegExp(`${escaped(test.location.file)}:(\\d+)`))?.[1])
    .find((line) => line !== undefined);
  return {
    test: `[${project}] ${file}:${test.location.line} › ${titles.join(" › ")}`,
    repeat: test.repeatEachIndex,
    at: own !== undefined && !at.startsWith(`${file}:`) ? `${at}, from ${file}:${own}` : at,
    cause: causes.join(" / ") || `test ${result.status}`,
  };
}

function printed(failure: FailureLine): string {
  return `✘ ${failure.test} (repeat ${failure.repeat})\n    at ${failure.at}: ${failure.cause}`;
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

function firstLine(message: string | undefined): string {
  const lines = (message ?? "").replace(COLOURS, "").split("\n");
  return lines.find((line) => line.trim() !== "")?.trim() ?? "";
}

/**
 * Prints every failed run once the run ends, one line each with its cause, then how many tests ran and failed:
 * for the repeat run, whose point is to find the tests that fail only now and then.
 */
export default class FailureLines implements Reporter {
  private readonly failures: FailureLine[] = [];
  private runs = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    this.runs++;
    if (result.status !== "failed" && result.status !== "timedOut" && result.status !== "interrupted") return;
    const failure = failureLine(test, result);
    this.failures.push(failure);
    // Said at once too, so that a long run shows its failures while it goes on.
    console.log(printed(failure));
  }

  onEnd(result: FullResult): void {
    const lines = ["", `Failed runs: ${this.failures.length} of ${this.runs} (${result.status})`];
    console.log([...lines, ...this.failures.map(printed)].join("\n"));
  }

  printsToStdio(): boolean {
    return true;
  }
}
