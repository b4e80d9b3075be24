import type { ComfortTexts } from "../../i18n/comfort-texts.ts";
import type { LanguageTable, TextKey } from "../../i18n/language-table.ts";
import { COMPANIES, type CompanyCode } from "../../results/companies.ts";
import { displayDate, drawClock } from "../../results/dates.ts";
import type { DrawStatus } from "../../results/draw-status.ts";
import {
  CONSOLATION_FIELDS,
  PRIZE_FIELDS,
  type ResultRecord,
  SPECIAL_FIELDS,
} from "../../results/result-record.ts";
import { badgeText } from "../draw-badge.ts";

/** What a shared result shows: the same for the picture and the text. */
export interface DrawSummary {
  readonly company: CompanyCode;
  readonly logo: string;
  /** DD/MM/YYYY, as the date bar writes it. */
  readonly date: string;
  /** YYYY-MM-DD, for the file's name. */
  readonly dateText: string;
  /** "Draw 5123/26", or empty when the answers carry no number. */
  readonly drawLabel: string;
  /** The draw's status as the badge says it, "Live, 19:09" with the time for a live draw; empty once final. */
  readonly status: string;
  readonly top: readonly { readonly title: string; readonly number: string }[];
  readonly specialTitle: string;
  readonly specials: readonly string[];
  readonly consolationTitle: string;
  readonly consolations: readonly string[];
}

/** What the home screen holds of the shown draw. */
export interface ShownDraw {
  readonly company: CompanyCode;
  readonly date: string;
  readonly record: ResultRecord;
  /** The shown date's draw number; empty when the answers hold none. */
  readonly drawNumber: string;
  readonly status: DrawStatus | undefined;
}

/** A place still empty shows as four dashes. */
const EMPTY_NUMBER = "----";
const TOP_TITLES: readonly TextKey[] = ["FIRST_PRIZE", "SECOND_PRIZE", "THIRD_PRIZE"];

const numberOf = (text: string | undefined): string => {
  const trimmed = text?.trim() ?? "";
  return /^\d+$/.test(trimmed) ? trimmed : EMPTY_NUMBER;
};

const drawLabel = (comfort: ComfortTexts, number: string): string =>
  number === "" ? "" : comfort.DRAW_NUMBER(number);

function statusLine(comfort: ComfortTexts, status: DrawStatus | undefined, nowMs: number): string {
  if (status === "final") return "";
  const text = badgeText(comfort, status);
  return status === "live" ? `${text}${comfort.LIST_SEPARATOR}${drawClock(nowMs, false)}` : text;
}

export function drawSummary(
  shown: ShownDraw,
  texts: LanguageTable,
  comfort: ComfortTexts,
  nowMs: number,
): DrawSummary {
  return {
    company: shown.company,
    logo: COMPANIES[shown.company].logo,
    date: displayDate(shown.date),
    dateText: shown.date,
    drawLabel: drawLabel(comfort, shown.drawNumber),
    status: statusLine(comfort, shown.status, nowMs),
    top: PRIZE_FIELDS.map((field, i) => ({
      title: texts[TOP_TITLES[i] ?? "FIRST_PRIZE"],
      number: numberOf(shown.record[field]),
    })),
    specialTitle: texts.SPECIAL_PRIZE,
    specials: SPECIAL_FIELDS.map((field) => numberOf(shown.record[field])),
    consolationTitle: texts.CONSOLATION_PRIZE,
    consolations: CONSOLATION_FIELDS.map((field) => numberOf(shown.record[field])),
  };
}

/** The same numbers as plain text, one line per prize and per block. */
export function shareText(summary: DrawSummary): string {
  const heading = [
    "Numora",
    summary.company,
    summary.date,
    ...(summary.drawLabel === "" ? [] : [summary.drawLabel]),
  ].join(" · ");
  return [
    heading,
    ...(summary.status === "" ? [] : [summary.status]),
    ...summary.top.map((prize) => `${prize.title} ${prize.number}`),
    `${summary.specialTitle}: ${summary.specials.join(" ")}`,
    `${summary.consolationTitle}: ${summary.consolations.join(" ")}`,
  ].join("\n");
}

export function shareFileName(summary: DrawSummary): string {
  return `numora-${summary.company}-${summary.dateText}.png`;
}
