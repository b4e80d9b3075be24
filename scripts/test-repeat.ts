import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * The browser tests run N times over, to find the tests that fail only now and then:
 *
 *   npm run test:repeat -- N [--copies K] [--slowdown R] [more arguments of playwright test]
 *
 * Each test runs N times in each of two projects: at the machine's speed, and with Chromium's CPU slowed R times
 * (4 unless told; 1 leaves the slowed project out). With --copies K, K such runs go at once, as a busy machine
 * has them. Each failed run is printed with its test, its repeat and the first line of its cause; the exit code
 * is 1 when any run failed.
 */
const USAGE = "usage: npm run test:repeat -- N [--copies K] [--slowdown R] [playwright test arguments]";

interface RepeatOptions {
  readonly repeats: number;
  readonly copies: number;
  readonly slowdown: number;
  readonly rest: readonly string[];
}

function wholeNumber(text: string | undefined, name: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} is a whole number from 1: ${USAGE}`);
  return value;
}

function readOptions(args: readonly string[]): RepeatOptions {
  const [count, ...others] = args;
  const rest: string[] = [];
  let copies = 1;
  let slowdown = 4;
  for (let i = 0; i < others.length; i++) {
    const arg = others[i];
    if (arg === "--copies") copies = wholeNumber(others[++i], "--copies");
    else if (arg === "--slowdown") slowdown = wholeNumber(others[++i], "--slowdown");
    else if (arg !== undefined) rest.push(arg);
  }
  return { repeats: wholeNumber(count, "N"), copies, slowdown, rest };
}

/** One run of playwright test; resolves with its exit code. */
function runCopy(options: RepeatOptions, copy: number, outputDir: string): Promise<number> {
  const reporters = [...(options.copies === 1 ? ["dot"] : []), "./tests/e2e/support/failure-lines.ts"];
  const args = [
    "test",
    `--repeat-each=${options.repeats}`,
    `--reporter=${reporters.join(",")}`,
    `--output=${outputDir}`,
    ...options.rest,
  ];
  const env = { ...process.env, E2E_CPU_SLOWDOWN: String(options.slowdown) };
  const child = spawn("playwright", args, { env, stdio: ["ignore", "pipe", "inherit"] });
  const prefix = options.copies === 1 ? "" : `[copy ${copy}] `;
  let partial = "";
  child.stdout.on("data", (chunk: Buffer) => {
    const lines = (partial + chunk.toString()).split("\n");
    partial = lines.pop() ?? "";
    for (const line of lines) process.stdout.write(`${prefix}${line}\n`);
  });
  return new Promise((resolve) =>
    child.on("close", (code) => {
      if (partial !== "") process.stdout.write(`${prefix}${partial}\n`);
      resolve(code ?? 1);
    }),
  );
}

const options = readOptions(process.argv.slice(2));
const started = Date.now();
const outputs = Array.from({ length: options.copies }, () => mkdtempSync(join(tmpdir(), "numora-repeat-")));
const codes = await Promise.all(outputs.map((dir, copy) => runCopy(options, copy + 1, dir)));
for (const dir of outputs) rmSync(dir, { recursive: true, force: true });
const minutes = ((Date.now() - started) / 60_000).toFixed(1);
console.log(
  `${options.repeats} repeats, ${options.copies} cop${options.copies === 1 ? "y" : "ies"} at once, CPU slowed ${options.slowdown}×: ${minutes} min, exit codes ${codes.join(", ")}`,
);
process.exitCode = codes.every((code) => code === 0) ? 0 : 1;
