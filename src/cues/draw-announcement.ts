import type { ChainEnd, DrawView } from "../draw-view/draw-view.ts";
import { fillText } from "../i18n/fill-text.ts";
import type { Texts } from "../i18n/texts.ts";
import { isDigits } from "../results/digits.ts";
import { isComplete } from "../results/draw-status.ts";
import { FOUR_D_PLACES } from "../results/prize-places.ts";
import type { ResultRecord } from "../results/result-record.ts";
import { badgeStatus, badgeText } from "./draw-badge.ts";

/** A field's number without the blanks around it, or none while it holds no number. */
const numberIn = (text: string | undefined): string | undefined => {
  const trimmed = text?.trim();
  return isDigits(trimmed) ? trimmed : undefined;
};

/** The shown draw at one moment: its numbers, its status and the labels it stands under. */
export type DrawMoment = Pick<DrawView, "record" | "status" | "labels">;

/**
 * What a refresh brought, as one sentence for a screen reader: the draw's new status, as the badge says it, when
 * it changed, then each 4D number that now holds a number it did not hold before, under its prize title
 * ("Live, 2nd Prize 0937, 3rd Prize 7265"). Empty when nothing came.
 */
export function drawAnnouncement(texts: Texts, before: DrawMoment, after: DrawMoment): string {
  const said = badgeStatus(after);
  const status = said !== badgeStatus(before) ? badgeText(texts, said) : "";
  const numbers = FOUR_D_PLACES.flatMap(({ field, title }) => {
    const now = numberIn(after.record[field]);
    return now !== undefined && after.record[field] !== before.record[field]
      ? [`${texts[title]} ${now}`]
      : [];
  });
  return [...(status === "" ? [] : [status]), ...numbers].join(texts.LIST_SEPARATOR);
}

/**
 * The numbers of a draw that had looked complete and that a refresh brought otherwise, for all to see: "Corrected:
 * 1st Prize 4812 (was 4821)". Empty when no number changed into another.
 */
export function drawCorrection(texts: Texts, before: ResultRecord, after: ResultRecord): string {
  const corrected = FOUR_D_PLACES.flatMap(({ field, title }) => {
    const was = numberIn(before[field]);
    const now = numberIn(after[field]);
    return was !== undefined && now !== undefined && was !== now
      ? [fillText(texts.CORRECTED_NUMBER, { title: texts[title], now, was })]
      : [];
  });
  return corrected.length > 0
    ? fillText(texts.CORRECTED, { numbers: corrected.join(texts.LIST_SEPARATOR) })
    : "";
}

/** What a refresh brought to the draw it found: said to screen readers, or shown as corrected numbers. */
export interface RefreshNews {
  readonly announcement: string;
  readonly correction: string;
}

/**
 * What the refresh that ended brought to the draw shown at its start, if the screen still shows that draw: its
 * numbers that changed into others if it had looked complete (which say themselves), else its news.
 */
export function refreshNews(end: ChainEnd, texts: Texts): RefreshNews | undefined {
  const { before, after } = end;
  if (before.company !== after.company || before.date !== after.date) return undefined;
  const correction = isComplete(before.record, before.panels.showSixD)
    ? drawCorrection(texts, before.record, after.record)
    : "";
  return { correction, announcement: correction === "" ? drawAnnouncement(texts, before, after) : "" };
}
