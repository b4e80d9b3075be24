import { fillText } from "../i18n/fill-text.ts";
import type { ReadonlyLanguage } from "../i18n/language-service.ts";
import { pluralText } from "../i18n/plural-text.ts";
import type { Texts } from "../i18n/texts.ts";
import type { PlayedNumber } from "../my-numbers/number-match.ts";
import { prizeName } from "../my-numbers/prize-names.ts";
import { displayDate } from "../results/dates.ts";
import type { CheckProgress, DatedHit } from "./over-time-check.ts";

/** What the My numbers screen shows of a check, every text ready. */
export interface OverTimeReport {
  /** "45 of 90 days checked", or that it rests while the app is hidden. */
  readonly progressText: string;
  /** The share of the dates done, 0 to 1, for the progress bar. */
  readonly doneShare: number;
  /** Once it has ended: what came up, or that nothing did, or why it stopped. Empty while it runs. */
  readonly summary: string;
  /** The numbers the check covers: "Numbers checked: 1234, 5678 box". */
  readonly covers: string;
  /** One line per hit, newest first. */
  readonly hitLines: readonly string[];
  /** The dates not checked; empty when every date was. */
  readonly notChecked: string;
}

export function hitLine({ date, company, hit }: DatedHit, texts: Texts): string {
  const kind = hit.number.box
    ? fillText(texts.OVER_TIME_BOX, { number: hit.number.digits })
    : texts.OVER_TIME_STRAIGHT;
  return fillText(texts.OVER_TIME_HIT, {
    date: displayDate(date),
    operator: company,
    prize: prizeName(hit, texts),
    drawn: hit.drawn,
    kind,
  });
}

function summaryOf(progress: CheckProgress, numbers: readonly PlayedNumber[], texts: Texts): string {
  const { phase, span: days, done, total, hits, notChecked } = progress;
  switch (phase) {
    case "running":
    case "paused":
      return "";
    case "cancelled":
      return fillText(texts.OVER_TIME_CANCELLED, { done, total });
    case "refused":
      return progress.refusal === ""
        ? texts.OVER_TIME_REFUSED_PLAIN
        : fillText(texts.OVER_TIME_REFUSED, { message: progress.refusal });
    case "finished": {
      if (hits.length > 0) return pluralText(texts.OVER_TIME_HITS, hits.length, { count: hits.length, days });
      if (notChecked.length > 0)
        return fillText(texts.OVER_TIME_NONE_CHECKED, { checked: total - notChecked.length, total });
      const [only] = numbers;
      return numbers.length === 1 && only
        ? fillText(texts.OVER_TIME_NONE_YOUR_NUMBER, { number: only.digits, days })
        : fillText(texts.OVER_TIME_NONE, { count: numbers.length, days });
    }
  }
}

function coversOf(numbers: readonly PlayedNumber[], texts: Texts): string {
  const named = numbers.map(({ digits, box }) =>
    box ? fillText(texts.OVER_TIME_COVERS_BOX, { number: digits }) : digits,
  );
  return fillText(texts.OVER_TIME_COVERS, { numbers: named.join(texts.LIST_SEPARATOR) });
}

/** The texts of a check of `numbers` as it stands, in the active language. */
export function overTimeReport(
  progress: CheckProgress,
  numbers: readonly PlayedNumber[],
  lang: ReadonlyLanguage,
): OverTimeReport {
  const texts = lang.texts;
  const { done, total, notChecked } = progress;
  return {
    progressText:
      progress.phase === "paused"
        ? texts.OVER_TIME_PAUSED
        : fillText(texts.OVER_TIME_PROGRESS, { done, total }),
    doneShare: total === 0 ? 1 : done / total,
    summary: summaryOf(progress, numbers, texts),
    covers: coversOf(numbers, texts),
    hitLines: progress.hits.map((hit) => hitLine(hit, texts)),
    notChecked:
      notChecked.length === 0
        ? ""
        : fillText(texts.OVER_TIME_NOT_CHECKED, {
            dates: notChecked.map(displayDate).join(texts.LIST_SEPARATOR),
          }),
  };
}

/** A check passed on as plain text: the dates it covered, what came up, and what could not be checked. */
export function overTimeShareText(
  progress: CheckProgress,
  numbers: readonly PlayedNumber[],
  lang: ReadonlyLanguage,
): string {
  const texts = lang.texts;
  const report = overTimeReport(progress, numbers, lang);
  const title = fillText(texts.OVER_TIME_SHARE_TITLE, {
    from: displayDate(progress.from),
    to: displayDate(progress.to),
  });
  return [`Numora · ${title}`, report.covers, report.summary, ...report.hitLines, report.notChecked]
    .filter((line) => line !== "")
    .join("\n");
}
