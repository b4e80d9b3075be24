import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { mkdir, readdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import {
  HISTORY_FORMAT,
  type HistoryFileEntry,
  type HistoryManifest,
  type HistoryYear,
  MANIFEST_NAME,
  readHistoryYear,
  readManifest,
  type StoredDraw,
} from "../../src/draw-history/history-format.ts";

/** The draws of each covered date, by year, as the builder holds them while it runs. */
export type HistoryDays = Map<number, Map<string, readonly StoredDraw[]>>;

/** Where a stopped run left what it had fetched: one file per year, replaced whole after every date. */
const PROGRESS_DIR = ".progress";
const YEAR_FILE = /^history-\d{4}\.[0-9a-f]{16}\.json$/;

const sha256 = (text: string): string => createHash("sha256").update(text).digest("hex");

/** Writes `text` so that a reader, or a run cut off mid-way, sees the old file or the new one, never a part. */
export async function writeAtomically(path: string, text: string): Promise<void> {
  const temporary = `${path}.${process.pid}.tmp`;
  await writeFile(temporary, text);
  await rename(temporary, path);
}

async function readJson(path: string): Promise<unknown> {
  try {
    return JSON.parse(await readFile(path, "utf8"));
  } catch {
    return undefined;
  }
}

function yearDays(year: HistoryYear): Map<string, readonly StoredDraw[]> {
  return new Map(Object.entries(year.days));
}

/** The published history in `dir` and, over it, the progress of a run that stopped before publishing. */
export async function loadHistory(dir: string): Promise<HistoryDays> {
  const days: HistoryDays = new Map();
  const manifest = readManifest(await readJson(join(dir, MANIFEST_NAME)));
  for (const file of manifest?.files ?? []) {
    const text = await readFile(join(dir, file.name), "utf8").catch(() => "");
    // A file that is not the one the manifest names is fetched again rather than trusted.
    if (sha256(text) !== file.hash) continue;
    const year = readHistoryYear(JSON.parse(text), file.year);
    if (year) days.set(file.year, yearDays(year));
  }
  const progress = join(dir, PROGRESS_DIR);
  for (const name of existsSync(progress) ? await readdir(progress) : []) {
    const match = /^(\d{4})\.json$/.exec(name);
    const year = match && readHistoryYear(await readJson(join(progress, name)), Number(match[1]));
    if (year) days.set(year.year, yearDays(year));
  }
  return days;
}

function yearText(year: number, days: ReadonlyMap<string, readonly StoredDraw[]>): string {
  const sorted = Object.fromEntries([...days].sort(([a], [b]) => (a < b ? -1 : 1)));
  const file: HistoryYear = { format: HISTORY_FORMAT, year, days: sorted };
  return JSON.stringify(file);
}

/** Keeps what a run has fetched of one year, so that a run cut off goes on from there. */
export async function saveProgress(dir: string, year: number, days: HistoryDays): Promise<void> {
  const progress = join(dir, PROGRESS_DIR);
  await mkdir(progress, { recursive: true });
  await writeAtomically(join(progress, `${year}.json`), yearText(year, days.get(year) ?? new Map()));
}

/**
 * Publishes the history: every year under a name made from its content, then the manifest that names them. The
 * files of the manifest before stay, so that an app that has just read it still finds them; older ones go.
 */
export async function publishHistory(dir: string, days: HistoryDays): Promise<HistoryManifest> {
  await mkdir(dir, { recursive: true });
  const previous = readManifest(await readJson(join(dir, MANIFEST_NAME)));
  const files: HistoryFileEntry[] = [];
  for (const [year, yearDays] of [...days].sort(([a], [b]) => a - b)) {
    if (yearDays.size === 0) continue;
    const text = yearText(year, yearDays);
    const hash = sha256(text);
    const name = `history-${year}.${hash.slice(0, 16)}.json`;
    if (!existsSync(join(dir, name))) await writeAtomically(join(dir, name), text);
    const dates = [...yearDays.keys()].sort();
    files.push({
      year,
      name,
      hash,
      from: dates[0] ?? "",
      to: dates.at(-1) ?? "",
      dates: dates.length,
      bytes: Buffer.byteLength(text),
    });
  }
  const manifest: HistoryManifest = { format: HISTORY_FORMAT, files };
  await writeAtomically(join(dir, MANIFEST_NAME), `${JSON.stringify(manifest, null, 1)}\n`);
  const kept = new Set([...files, ...(previous?.files ?? [])].map((file) => file.name));
  for (const name of await readdir(dir)) {
    if (YEAR_FILE.test(name) && !kept.has(name)) await rm(join(dir, name));
  }
  await rm(join(dir, PROGRESS_DIR), { recursive: true, force: true });
  return manifest;
}
