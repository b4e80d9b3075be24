import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "@playwright/test";
import { build } from "vite";
import { type RunningSimulator, startSimulator } from "../sim/server.ts";
import { newAccessKey, type StaticServer, serveBuild } from "../tests/e2e/support/app-build.ts";
import { chromiumLaunchOptions } from "../tests/e2e/support/chromium.ts";
import { mytInstant, PHONE as TEST_PHONE } from "../tests/test-support.ts";

export { mytInstant } from "../tests/test-support.ts";

export const REPO = resolve(import.meta.dirname, "..");

/** A draw day of operator M, the one the app shows first, after its draw window has closed: every number is out. */
export const AFTER_DRAW = "2026-12-23T21:00";

/** The phone the figures are measured on, at three device pixels to the CSS pixel. */
export const PHONE = { ...TEST_PHONE, deviceScaleFactor: 3 } as const;

export const CPU_SLOWDOWN = 4;

/** Slow 4G, the mobile lab profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up (CDP wants bytes/s). */
export const SLOW_4G = {
  latencyMs: 150,
  downloadBitsPerSecond: 1_638_400,
  uploadBitsPerSecond: 750_000,
} as const;

/** A module of a built chunk: its id (a path) and its length in the chunk before minifying. */
export interface ChunkModule {
  readonly id: string;
  readonly renderedLength: number;
}

export interface BenchApp {
  /** The sources it was built from. */
  readonly root: string;
  readonly sim: RunningSimulator;
  readonly app: StaticServer;
  readonly buildDir: string;
  /** The modules of each built chunk, by file name ("assets/index-….js"). */
  readonly chunkModules: ReadonlyMap<string, readonly ChunkModule[]>;
  /** Only for masking reports; never printed. */
  readonly accessKey: string;
  close(): Promise<void>;
}

/**
 * The production build of the sources under `root` (this repository by default) pointed at a simulator of its own: the simulator first (its free port goes into the
 * build and its security policy), then the build into a temporary folder, then a static server for it.
 */
export async function startBenchApp(root = REPO): Promise<BenchApp> {
  const accessKey = newAccessKey();
  const sim = await startSimulator({ accessKey, port: 0, quiet: true, at: AFTER_DRAW });
  const buildDir = await mkdtemp(join(tmpdir(), "numora-bench-"));
  const result = await withFeedSettings(sim.url, accessKey, () =>
    build({
      root,
      configFile: resolve(root, "vite.config.ts"),
      logLevel: "error",
      build: { outDir: buildDir, emptyOutDir: true },
    }),
  );
  const app = await serveBuild(buildDir);
  return {
    root,
    sim,
    app,
    buildDir,
    chunkModules: chunkModulesOf(result),
    accessKey,
    close: async () => {
      await app.close();
      await sim.close();
      await rm(buildDir, { recursive: true, force: true });
    },
  };
}

/**
 * vite.config.ts reads the feed settings from the environment when it is loaded; they are put back as they were
 * afterwards, so that no child process (the simulator's bench, Chrome) inherits the key.
 */
async function withFeedSettings<T>(baseUrl: string, accessKey: string, run: () => Promise<T>): Promise<T> {
  const saved = { FEED_BASE_URL: process.env.FEED_BASE_URL, FEED_ACCESS_KEY: process.env.FEED_ACCESS_KEY };
  process.env.FEED_BASE_URL = baseUrl;
  process.env.FEED_ACCESS_KEY = accessKey;
  try {
    return await run();
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

function chunkModulesOf(result: Awaited<ReturnType<typeof build>>): Map<string, ChunkModule[]> {
  const chunks = new Map<string, ChunkModule[]>();
  for (const output of Array.isArray(result) ? result : [result]) {
    if (!("output" in output)) continue;
    for (const chunk of output.output) {
      if (chunk.type !== "chunk") continue;
      const modules = Object.entries(chunk.modules).map(([id, { renderedLength }]) => ({
        id,
        renderedLength,
      }));
      chunks.set(chunk.fileName, modules);
    }
  }
  return chunks;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions());
}

export function phoneContext(
  browser: Browser,
  options: { bypassCSP?: boolean } = {},
): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE, ...options });
}

/** Slows the page's CPU, and its network too when asked; the CDP session stays open for metrics. */
export async function throttle(page: Page, { network }: { network: boolean }): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: SLOW_4G.latencyMs,
      downloadThroughput: SLOW_4G.downloadBitsPerSecond / 8,
      uploadThroughput: SLOW_4G.uploadBitsPerSecond / 8,
    });
  }
  return cdp;
}

/** The renderer's counters (Performance.getMetrics) by name. */
export async function readMetrics(cdp: CDPSession): Promise<Map<string, number>> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return new Map(metrics.map(({ name, value }) => [name, value]));
}

export function median(values: readonly number[]): number {
  return percentile(values, 0.5);
}

/** Nearest-rank percentile. */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;
}

/**
 * A script for the page that moves its `Date` on to the instant of `at` (Malaysia time) and lets it flow from
 * there; timers, frames and `performance.now` keep real time, so the page runs as it would on that day.
 */
export function shiftedDateScript(at: string): string {
  return pageScript(
    ({ offsetMs }) => {
      const RealDate = Date;
      class ShiftedDate extends RealDate {
        constructor(...args: ConstructorParameters<DateConstructor> | []) {
          if (args.length === 0) super(RealDate.now() + offsetMs);
          else super(...(args as ConstructorParameters<DateConstructor>));
        }
        static override now(): number {
          return RealDate.now() + offsetMs;
        }
      }
      window.Date = ShiftedDate as DateConstructor;
    },
    { offsetMs: mytInstant(at).getTime() - Date.now() },
  );
}

export const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * A script for the page: `fn` called with `arg`. tsx compiles with esbuild's keepNames, which wraps named inner
 * functions in a `__name` helper that only exists in Node; the wrapper gives the page one that does nothing.
 */
export function pageScript<A>(fn: (arg: A) => void, arg: A): string {
  return `(() => { const __name = (target) => target; (${fn.toString()})(${JSON.stringify(arg)}); })();`;
}

/**
 * A blank page served from the build's own origin with the script `script` on it, for a module of the app to run
 * on its own: a real file of the build folder, since a page the browser did not load from loopback may not ask a
 * loopback server (the simulator).
 */
export async function blankPageWith(
  page: Page,
  bench: BenchApp,
  name: string,
  script: string,
): Promise<void> {
  await writeFile(join(bench.buildDir, `${name}.html`), `<!doctype html><title>${name}</title>`);
  await page.goto(`${bench.app.url}/${name}.html`);
  await page.addScriptTag({ content: script });
}
