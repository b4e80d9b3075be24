import type { DrawView } from "../../../draw-view/draw-view.ts";
import { CHECK_SPANS, type CheckSpan } from "../../../history/check-dates.ts";
import type { CheckPhase, CheckProgress } from "../../../history/over-time-check.ts";
import { type HitGroup, hitGroups } from "../../../history/over-time-groups.ts";
import { overTimeReport, overTimeShareText } from "../../../history/over-time-report.ts";
import type { OverTimeRuns } from "../../../history/over-time-runs.ts";
import { todayHits, withToday } from "../../../history/today-hits.ts";
import { fillText } from "../../../i18n/fill-text.ts";
import type { ReadonlyLanguage } from "../../../i18n/language-service.ts";
import type { PlayedNumber } from "../../../my-numbers/number-match.ts";
import type { Logger } from "../../../platform/logger.ts";
import type { TextShare, TextShareOutcome } from "../../../platform/text-share.ts";
import { displayDate } from "../../../results/dates.ts";
import type { DrawAddress } from "../../../results/draw-address.ts";

/** What the section needs: the app's one check over time, the platform's share, and the log. */
export interface OverTimeServices {
  readonly runs: Pick<
    OverTimeRuns,
    "progress" | "numbers" | "start" | "cancel" | "resumable" | "resume" | "onChange"
  >;
  readonly share: () => Promise<TextShare>;
  readonly logger: Logger;
  /** Opens a hit's draw on the home screen. */
  readonly open?: (address: DrawAddress) => void;
  /** The draws the home screen last showed: today's complete draws count in a finished check. */
  readonly lastView?: () => Pick<DrawView, "live" | "date" | "answers"> | undefined;
}

export interface SpanChoice {
  readonly days: CheckSpan;
  readonly label: string;
}

const sameNumbers = (a: readonly PlayedNumber[], b: readonly PlayedNumber[]): boolean =>
  a.length === b.length && a.every((number, i) => number.digits === b[i]?.digits && number.box === b[i]?.box);

/** How often a screen reader hears the count while a check runs: at each quarter of the dates, not each date. */
const SAID_STEPS = 4;

/**
 * The section of the My numbers screen that checks the kept numbers over the last days: the span and its start,
 * the progress of the check as it stands, and its result with its share. The check itself runs apart from the
 * screen; a section made again shows it where it stands.
 */
export class OverTimeSection {
  readonly spans: readonly SpanChoice[];
  span: CheckSpan = 90;
  /** "Check the last 90 days". */
  startText = "";
  /** Whether there are kept numbers to check. */
  hasNumbers = false;
  /** Whether a check has been started; the rest below describes it. */
  started = false;
  /** While it runs or rests: its progress bar, its count and its Cancel button. */
  running = false;
  done = 0;
  total = 0;
  /** "45 of 90 days checked", or that it rests while the app is hidden. */
  progressText = "";
  /** Once it has ended: what came up, that nothing did, or why it stopped. */
  summary = "";
  /** The numbers the check covers, which are those kept when it started. */
  covers = "";
  /** That the kept numbers are no longer those the check covers; else empty. */
  otherNumbers = "";
  hitLines: readonly string[] = [];
  /** The hits by number, each line opening its draw. */
  groups: readonly HitGroup[] = [];
  notChecked = "";
  canResume = false;
  canShare = false;
  /** How the last share went, when there is something to say. */
  shareMessage = "";
  /** The polite announcement: the start, each quarter of the dates, a pause, the end. */
  said = "";
  private saidPhase: CheckPhase | undefined;
  private saidStep = 0;
  private readonly stopListening: () => void;

  constructor(
    private readonly lang: ReadonlyLanguage,
    private readonly services: OverTimeServices,
    /** The numbers kept now, which a new check checks. */
    private readonly numbers: () => readonly PlayedNumber[],
    /** Each change that no input made: a step of the check, the end of a share. */
    private readonly changed: () => void,
  ) {
    const texts = lang.texts;
    this.spans = CHECK_SPANS.map((days) => ({ days, label: fillText(texts.OVER_TIME_SPAN, { days }) }));
    this.span = services.runs.progress?.span ?? this.span;
    this.show();
    this.stopListening = services.runs.onChange(() => {
      this.show();
      this.changed();
    });
  }

  /** The screen is left: the check goes on without it. */
  onPageLeft(): void {
    this.stopListening();
  }

  /** The kept numbers changed. */
  numbersChanged(): void {
    this.show();
  }

  chooseSpan(days: CheckSpan): void {
    this.span = days;
    this.show();
  }

  /** The section's one button: it starts a check of the kept numbers, and cancels the check while it runs. */
  startOrCancel(): void {
    if (this.running) {
      this.services.runs.cancel();
      return;
    }
    const numbers = this.numbers();
    if (numbers.length === 0) return;
    this.shareMessage = "";
    this.services.runs.start(numbers, this.span);
  }

  /** Opens the draw of a group's line on the home screen. */
  openLine(group: number, line: number): void {
    const found = this.groups[group]?.lines[line];
    if (found) this.services.open?.({ date: found.date, company: found.company });
  }

  resume(): void {
    this.shareMessage = "";
    this.services.runs.resume();
  }

  async share(): Promise<void> {
    const { runs, logger } = this.services;
    const progress = this.progress;
    if (!progress) return;
    const texts = this.lang.texts;
    let outcome: TextShareOutcome | undefined;
    try {
      const service = await this.services.share();
      outcome = await service.shareText({
        title: fillText(texts.OVER_TIME_SHARE_TITLE, {
          from: displayDate(progress.from),
          to: displayDate(progress.to),
        }),
        text: overTimeShareText(progress, runs.numbers, this.lang),
      });
    } catch (error) {
      logger.error("could not share the check over time", error);
    }
    this.shareMessage =
      outcome === undefined || (outcome.kind === "clipboard" && !outcome.copied)
        ? texts.OVER_TIME_SHARE_FAILED
        : outcome.kind === "clipboard"
          ? texts.OVER_TIME_COPIED
          : "";
    this.changed();
  }

  /** The check as it stands, with today's complete draws once it has finished. */
  private get progress(): CheckProgress | undefined {
    const { runs, lastView } = this.services;
    const progress = runs.progress;
    return progress && withToday(progress, todayHits(progress, runs.numbers, lastView?.()));
  }

  private show(): void {
    const texts = this.lang.texts;
    const { runs } = this.services;
    this.hasNumbers = this.numbers().length > 0;
    this.startText = fillText(texts.OVER_TIME_START, { days: this.span });
    const progress = this.progress;
    this.started = progress !== undefined;
    if (!progress) return;
    const report = overTimeReport(progress, runs.numbers, this.lang);
    this.running = progress.phase === "running" || progress.phase === "paused";
    this.done = progress.done;
    this.total = progress.total;
    this.progressText = report.progressText;
    this.summary = report.summary;
    this.covers = report.covers;
    this.otherNumbers = sameNumbers(runs.numbers, this.numbers()) ? "" : texts.OVER_TIME_OTHER_NUMBERS;
    this.hitLines = report.hitLines;
    this.groups = hitGroups(progress.hits, runs.numbers, this.lang);
    this.notChecked = report.notChecked;
    this.canResume = runs.resumable;
    this.canShare = progress.phase === "finished";
    const step =
      progress.total === 0 ? SAID_STEPS : Math.floor((progress.done * SAID_STEPS) / progress.total);
    if (progress.phase !== this.saidPhase || (this.running && step !== this.saidStep)) {
      this.said = this.running ? report.progressText : report.summary;
    }
    this.saidPhase = progress.phase;
    this.saidStep = step;
  }
}
