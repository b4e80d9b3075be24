import type { DrawHistory, SearchResult } from "../../../draw-history/draw-search.ts";
import type { DownloadOutcome, DownloadProgress } from "../../../draw-history/history-archive.ts";
import { hitLine } from "../../../history/over-time-report.ts";
import { fillText } from "../../../i18n/fill-text.ts";
import type { ReadonlyLanguage } from "../../../i18n/language-service.ts";
import { type EntryProblem, readEntry } from "../../../my-numbers/my-numbers-list.ts";
import { displayDate } from "../../../results/dates.ts";
import type { DrawAddress } from "../../../results/draw-address.ts";
import { emptyField, type NumberField } from "./number-field.ts";

/** What the search needs: the history, kept or fetched, and the home screen to open a draw on. */
export interface SearchServices {
  readonly archive: {
    kept(): Promise<DrawHistory | undefined>;
    download(onProgress: (progress: DownloadProgress) => void): Promise<DownloadOutcome>;
  };
  readonly open: (address: DrawAddress) => void;
}

/** One hit as its line shows it, and the draw it opens. */
export interface SearchHitLine {
  readonly text: string;
  readonly address: DrawAddress;
}

/** One bar of the chart of hits per year, in the chart's own units, with its figure as text. */
export interface YearBar {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly text: string;
}

/** The chart's drawing box: a bar per year, its height the hits of that year against the most in any year. */
export const CHART = { width: 100, height: 40 } as const;
const BAR_GAP = 0.25;
/** The hits shown as lines: the newest; the count says how many there are in all. */
export const SHOWN_HITS = 100;

/**
 * The search of one number over every draw since the history's first date: the history comes from the device,
 * or is fetched once with its progress; then every hit, newest first, each opening its draw on the home screen,
 * with the count, the last time and the hits per year.
 */
export class HistorySearchPage {
  field: NumberField = emptyField();
  /** While the history is fetched: its progress bar and text. */
  downloading = false;
  done = 0;
  total = 0;
  progressText = "";
  /** The outcome: the count and the last time, or why there is none. */
  summary = "";
  hits: readonly SearchHitLine[] = [];
  /** "The newest 100 of 912 hits", when not every hit is listed. */
  shownText = "";
  bars: readonly YearBar[] = [];
  private searching = 0;

  constructor(
    private readonly lang: ReadonlyLanguage,
    private readonly services: SearchServices,
    private readonly changed: () => void,
    private readonly problemText: (problem: EntryProblem) => string,
  ) {}

  async search(): Promise<void> {
    const read = readEntry(this.field.text);
    if ("problem" in read) {
      this.field = { ...this.field, message: this.problemText(read.problem) };
      return;
    }
    const number = { digits: read.digits, box: this.field.box };
    const round = ++this.searching;
    this.clear();
    const history = await this.history();
    // A search started since takes over.
    if (round !== this.searching) return;
    this.downloading = false;
    if (typeof history === "string") this.summary = history;
    else this.show(history.search(number));
    this.changed();
  }

  openHit(index: number): void {
    const line = this.hits[index];
    if (line) this.services.open(line.address);
  }

  /** The kept history, or the one fetched now; a text saying why there is none. */
  private async history(): Promise<DrawHistory | string> {
    const texts = this.lang.texts;
    const kept = await this.services.archive.kept();
    if (kept) return kept;
    this.downloading = true;
    this.changed();
    const outcome = await this.services.archive.download((progress) => {
      this.done = progress.done;
      this.total = progress.total;
      const percent = progress.total === 0 ? 0 : Math.floor((progress.done * 100) / progress.total);
      this.progressText = fillText(texts.SEARCH_DOWNLOADING, { percent });
      this.changed();
    });
    if (outcome.kind === "ready") return outcome.history;
    return outcome.kind === "none" ? texts.SEARCH_NO_HISTORY : texts.SEARCH_DOWNLOAD_FAILED;
  }

  private clear(): void {
    this.summary = "";
    this.hits = [];
    this.shownText = "";
    this.bars = [];
    this.field = { ...this.field, message: "" };
  }

  private show(result: SearchResult): void {
    const texts = this.lang.texts;
    const { hits, perYear, number } = result;
    const from = perYear[0]?.year ?? "";
    const [last] = hits;
    this.summary = !last
      ? fillText(texts.SEARCH_NONE, { number: number.digits, from })
      : fillText(hits.length === 1 ? texts.SEARCH_ONCE : texts.SEARCH_COUNT, {
          number: number.digits,
          count: hits.length,
          from,
          date: displayDate(last.date),
          operator: last.company,
        });
    this.hits = hits.slice(0, SHOWN_HITS).map((hit) => ({
      text: hitLine(hit, texts),
      address: { date: hit.date, company: hit.company },
    }));
    this.shownText =
      hits.length > SHOWN_HITS ? fillText(texts.SEARCH_SHOWN, { shown: SHOWN_HITS, count: hits.length }) : "";
    const most = Math.max(1, ...perYear.map((year) => year.hits));
    const slot = CHART.width / Math.max(1, perYear.length);
    this.bars = perYear.map(({ year, hits: count }, i) => {
      const height = (count / most) * CHART.height;
      return {
        x: i * slot + (slot * BAR_GAP) / 2,
        y: CHART.height - height,
        width: slot * (1 - BAR_GAP),
        height,
        text: fillText(texts.SEARCH_YEAR, { year, count }),
      };
    });
  }
}
