/*
 * Weighs a build in two ways: the scripts and styles a phone page loads up to its first results,
 * and every file in the build directory. measureSize takes the first from a real page load and the
 * second from disk, compressing both itself with gzip. The initial files then go through
 * sharesByPackage, which uses the build's module list to split each chunk's gzip size among the
 * packages inside it.
 */
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "@playwright/test";
import { AFTER_DRAW, type BenchApp } from "./harness.ts";
import { openPhonePage } from "./phone-page.ts";

export interface FileSize {
  readonly name: string;
  readonly raw: number;
  readonly gzip: number;
}

/** What one package (or the app's own code) brings into the initial JavaScript. */
export interface PackageShare {
  readonly name: string;
  /** Its modules' length in the chunks, before minifying. */
  readonly renderedBytes: number;
  /** Each chunk's gzip size shared out by rendered length: an estimate. */
  readonly gzipShare: number;
}

export interface SizeFigures {
  /** JavaScript and CSS loaded before the first results, biggest (gzip) first. */
  readonly initial: readonly FileSize[];
  readonly initialByPackage: readonly PackageShare[];
  readonly initialRaw: number;
  readonly initialGzip: number;
  readonly buildFiles: number;
  readonly buildRaw: number;
  readonly buildGzip: number;
}

/** The static server does not compress, so every size after gzip is computed here, at the strongest level. */
const gzipSize = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;
const sum = (sizes: readonly FileSize[], key: "raw" | "gzip") =>
  sizes.reduce((total, size) => total + size[key], 0);

function packageOf(moduleId: string, root: string): string {
  const inModules = moduleId.lastIndexOf("/node_modules/");
  if (inModules >= 0) {
    const [scope = "", name = ""] = moduleId.slice(inModules + "/node_modules/".length).split("/");
    return scope.startsWith("@") ? `${scope}/${name}` : scope;
  }
  return moduleId.startsWith(`${root}/src/`) ? "app (src/)" : "build helpers";
}

function sharesByPackage(
  initial: readonly FileSize[],
  { chunkModules: chunks, root }: BenchApp,
): PackageShare[] {
  const shares = new Map<string, { renderedBytes: number; gzipShare: number }>();
  for (const file of initial) {
    // Names are URL paths, while the chunk keys have no leading slash. A file without an entry
    // there adds nothing to the shares, so these can total less than `initialGzip`.
    const modules = chunks.get(file.name.slice(1)) ?? [];
    const chunkLength = modules.reduce((total, module) => total + module.renderedLength, 0);
    for (const module of modules) {
      const name = packageOf(module.id, root);
      const share = shares.get(name) ?? { renderedBytes: 0, gzipShare: 0 };
      share.renderedBytes += module.renderedLength;
      // A module of 200 in a chunk of length 1000 that gzips to 30000 bytes gets 6000. The check
      // avoids dividing by zero when all modules of a chunk have length 0.
      share.gzipShare += chunkLength > 0 ? (file.gzip * module.renderedLength) / chunkLength : 0;
      shares.set(name, share);
    }
  }
  return [...shares].map(([name, share]) => ({ name, ...share })).sort((a, b) => b.gzipShare - a.gzipShare);
}

async function filesUnder(dir: string): Promise<string[]> {
  // The recursive listing also returns directories, hence the filter; `parentPath` is the folder
  // an entry lies in, which may be deeper than `dir`.
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

export async function measureSize(browser: Browser, bench: BenchApp): Promise<SizeFigures> {
  const phone = await openPhonePage(browser, `${bench.app.url}/`, {
    clockAt: AFTER_DRAW,
    clock: "date-only",
    throttling: "cpu-and-network",
  });
  // Responses can go on arriving after the first results; matching against this set keeps those
  // out of the initial size.
  const loaded = new Set(phone.firstResults.resources.map((resource) => resource.url));
  const code = phone.responses.filter(
    (response) =>
      loaded.has(response.url()) && ["script", "stylesheet"].includes(response.request().resourceType()),
  );
  const initial = await Promise.all(
    code.map(async (response) => {
      // Bodies are fetched from the browser, so all of them must be read before the phone page is
      // closed.
      const body = await response.body();
      return { name: new URL(response.url()).pathname, raw: body.length, gzip: gzipSize(body) };
    }),
  );
  await phone.close();
  initial.sort((a, b) => b.gzip - a.gzip);

  const files = await filesUnder(bench.buildDir);
  // Counts files of every kind, pictures included, so the build totals cover more than the initial
  // JavaScript and CSS.
  const built = await Promise.all(
    files.map(async (path) => {
      const bytes = await readFile(path);
      return { name: path, raw: bytes.length, gzip: gzipSize(bytes) };
    }),
  );
  return {
    initial,
    initialByPackage: sharesByPackage(initial, bench),
    initialRaw: sum(initial, "raw"),
    initialGzip: sum(initial, "gzip"),
    buildFiles: built.length,
    buildRaw: sum(built, "raw"),
    buildGzip: sum(built, "gzip"),
  };
}
