import type { HistoryFile, HistoryFiles, HistorySize } from "../platform/history-files.ts";
import type { HttpClient, HttpOutcome } from "../platform/http.ts";
import { addDays } from "../results/dates.ts";
import type { FeedSettings } from "../results/feed-settings.ts";
import { DrawHistory } from "./draw-search.ts";
import {
  type HistoryManifest,
  type HistoryYear,
  MANIFEST_NAME,
  readHistoryYear,
  readManifest,
} from "./history-format.ts";

/** Where the results server's edge serves the history, under the feeds' base address. */
export const HISTORY_PATH = "/history/";

export interface ArchiveServices {
  readonly settings: FeedSettings;
  readonly http: HttpClient;
  readonly files: HistoryFiles;
  /** Today in Malaysia, YYYY-MM-DD. */
  readonly today: () => string;
}

/** How much of a download has come, in bytes of the files' text. */
export interface DownloadProgress {
  readonly done: number;
  readonly total: number;
}

/**
 * What a download gave: the history; that the server has none (no manifest there); or that it could not be
 * fetched now (a network failure, a file cut short).
 */
export type DownloadOutcome =
  | { readonly kind: "ready"; readonly history: DrawHistory }
  | { readonly kind: "none" }
  | { readonly kind: "failed" };

const fetchText = (http: HttpClient, url: string): Promise<HttpOutcome> =>
  new Promise((resolve) => http.get(url, resolve));

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The years a manifest names, read from their texts; undefined when any is missing or unreadable. */
function yearsOf(manifest: HistoryManifest, texts: ReadonlyMap<string, string>): HistoryYear[] | undefined {
  const years: HistoryYear[] = [];
  for (const file of manifest.files) {
    const text = texts.get(file.name);
    const year = text === undefined ? undefined : readHistoryYear(parsed(text), file.year);
    if (!year) return undefined;
    years.push(year);
  }
  return years;
}

/**
 * The history of every draw, kept on the device once fetched: read from there without any request, brought up
 * to date by fetching the manifest and only the year files it names that are not kept yet.
 */
export class HistoryArchive {
  private loaded: Promise<DrawHistory | undefined> | undefined;

  constructor(private readonly services: ArchiveServices) {}

  /** The history kept on the device, read once for the app's life; undefined when none is kept. */
  kept(): Promise<DrawHistory | undefined> {
    this.loaded ??= this.readKept();
    return this.loaded;
  }

  /** Fetches what the server's manifest names and the device lacks, keeps it, and gives the whole history. */
  async download(onProgress: (progress: DownloadProgress) => void): Promise<DownloadOutcome> {
    const { settings, http, files } = this.services;
    const base = `${settings.baseUrl}${HISTORY_PATH}`;
    const answer = await fetchText(http, `${base}${MANIFEST_NAME}`);
    if (answer.kind === "failure") return { kind: "failed" };
    if (answer.status !== 200) return answer.status === 404 ? { kind: "none" } : { kind: "failed" };
    const manifest = readManifest(parsed(answer.body));
    if (!manifest) return { kind: "none" };
    const total = manifest.files.reduce((sum, file) => sum + file.bytes, 0);
    let done = 0;
    const texts = new Map<string, string>();
    const fetched: HistoryFile[] = [{ name: MANIFEST_NAME, text: answer.body }];
    onProgress({ done, total });
    for (const file of manifest.files) {
      let text = await files.get(file.name);
      if (text === undefined) {
        const got = await fetchText(http, `${base}${file.name}`);
        if (got.kind !== "response" || got.status !== 200) return { kind: "failed" };
        text = got.body;
        fetched.push({ name: file.name, text });
      }
      texts.set(file.name, text);
      done += file.bytes;
      onProgress({ done, total });
    }
    const years = yearsOf(manifest, texts);
    if (!years) return { kind: "failed" };
    await files.replace(
      fetched,
      manifest.files.map((file) => file.name),
    );
    const history = new DrawHistory(years);
    this.loaded = Promise.resolve(history);
    return { kind: "ready", history };
  }

  /**
   * Readies a kept history for a search: read and indexed ahead of it, and brought up to date once it lacks
   * yesterday, quietly: only the manifest and the files that changed are fetched, and a failure leaves the kept
   * history as it is.
   */
  async refresh(): Promise<void> {
    const kept = await this.kept();
    kept?.prepare();
    if (!kept || kept.lastDate >= addDays(this.services.today(), -1)) return;
    const outcome = await this.download(() => {});
    if (outcome.kind === "ready") outcome.history.prepare();
  }

  /** How much of the history the device keeps. */
  size(): Promise<HistorySize> {
    return this.services.files.size();
  }

  /** Forgets the kept history, on the device and in memory. */
  async clear(): Promise<void> {
    this.loaded = undefined;
    await this.services.files.clear();
  }

  private async readKept(): Promise<DrawHistory | undefined> {
    const { files } = this.services;
    const text = await files.get(MANIFEST_NAME);
    const manifest = text === undefined ? undefined : readManifest(parsed(text));
    if (!manifest) return undefined;
    const texts = new Map<string, string>();
    for (const file of manifest.files) {
      const year = await files.get(file.name);
      if (year !== undefined) texts.set(file.name, year);
    }
    const years = yearsOf(manifest, texts);
    return years && new DrawHistory(years);
  }
}
