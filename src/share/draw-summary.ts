import { badgeText } from "../cues/draw-badge.ts";
import type { DrawView } from "../draw-view/draw-view.ts";
import { fillText } from "../i18n/fill-text.ts";
import type { Texts } from "../i18n/texts.ts";
import { COMPANIES, type CompanyCode } from "../results/companies.ts";
import { displayDate, drawClock } from "../results/dates.ts";
import { isDigits } from "../results/digits.ts";
import type { DrawStatus } from "../results/draw-status.ts";
import type { Panels } from "../results/interpret-main.ts";
import {
  CONSOLATION_PRIZES,
  type DigitPrize,
  FIVE_D_PRIZES,
  SIX_D_PRIZES,
  SPECIAL_PRIZES,
  THREE_D_PRIZES,
  TOP_PRIZES,
} from "../results/prize-places.ts";
import type { ResultRecord } from "../results/result-record.ts";
import type { VozodovSummary } from "../results/vozodov.ts";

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
  /** The side games the screen shows, in its order: "3D", "5D", "6D", each with its prizes. */
  readonly games: readonly { readonly title: string; readonly numbers: readonly string[] }[];
  /** The jackpot's panel as the screen shows it: its title and lines; none while it shows none. */
  readonly jackpot: { readonly title: string; readonly lines: readonly string[] } | undefined;
}

/** The number a place holds; a place still empty shows a dash for each of its game's digits. */
const numberOf = (text: string | undefined, places = 4): string => {
  const trimmed = text?.trim();
  return isDigits(trimmed) ? trimmed : "-".repeat(places);
};

/** The 5D or 6D prizes that are numbers of their own (the lower ones are parts of the 1st), from their digits. */
const ownNumbers = (record: ResultRecord, prizes: readonly DigitPrize[]): string[] =>
  prizes
    .flatMap((prize) => prize.groups)
    .filter((group) => group.end === undefined)
    .map(({ fields }) => numberOf(fields.map((field) => record[field] ?? "").join(""), fields.length));

function sideGames(record: ResultRecord, panels: Panels): DrawSummary["games"] {
  return [
    ...(panels.showThreeD
      ? [{ title: "3D", numbers: THREE_D_PRIZES.map(({ field }) => numberOf(record[field], 3)) }]
      : []),
    ...(panels.showFiveD ? [{ title: "5D", numbers: ownNumbers(record, FIVE_D_PRIZES) }] : []),
    ...(panels.showSixD ? [{ title: "6D", numbers: ownNumbers(record, SIX_D_PRIZES) }] : []),
  ];
}

/** The jackpot panel that shows: the pool (and that nobody won), or the prize struck on the date. */
function jackpotPanel(vozodov: Readonly<VozodovSummary>, texts: Texts): DrawSummary["jackpot"] {
  if (vozodov.showVozodovWin) {
    const prize = [vozodov.VOZODOV_PRIZE, vozodov.VOZODOV_PRIZE_PERCENTAGE]
      .filter((part) => part !== "")
      .join(" ");
    const lines = [vozodov.VOZODOV_PRIZE_DETAIL, prize, vozodov.VOZODOV_UNIT, vozodov.VOZODOV_UNIT_DETAIL];
    return { title: vozodov.VOZODOV_PRIZE_NAME, lines: lines.filter((line) => line !== "") };
  }
  if (!vozodov.showVozodov) return undefined;
  return {
    title: texts.VOZODOV_POOL,
    lines: [vozodov.VOZODOV_POOL, ...(vozodov.showNoWinner ? [texts.NO_WINNER] : [])],
  };
}

const drawLabel = (texts: Texts, number: string): string =>
  number === "" ? "" : fillText(texts.DRAW_NUMBER, { number });

function statusLine(texts: Texts, status: DrawStatus | undefined, nowMs: number): string {
  if (status === "final") return "";
  const text = badgeText(texts, status);
  return status === "live" ? `${text}${texts.LIST_SEPARATOR}${drawClock(nowMs, false)}` : text;
}

/** A shared result of the draw that a view shows, at the instant `nowMs`. */
export function drawSummary(shown: DrawView, texts: Texts, nowMs: number): DrawSummary {
  return {
    company: shown.company,
    logo: COMPANIES[shown.company].logo,
    date: displayDate(shown.date),
    dateText: shown.date,
    drawLabel: drawLabel(texts, shown.drawNumber),
    status: statusLine(texts, shown.status, nowMs),
    top: TOP_PRIZES.map(({ title, field }) => ({
      title: texts[title],
      number: numberOf(shown.record[field]),
    })),
    specialTitle: texts.SPECIAL_PRIZE,
    specials: SPECIAL_PRIZES.map(({ field }) => numberOf(shown.record[field])),
    consolationTitle: texts.CONSOLATION_PRIZE,
    consolations: CONSOLATION_PRIZES.map(({ field }) => numberOf(shown.record[field])),
    games: sideGames(shown.record, shown.panels),
    jackpot: jackpotPanel(shown.vozodov, texts),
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
    ...summary.games.map((game) => `${game.title}: ${game.numbers.join(" ")}`),
    ...(summary.jackpot ? [`${summary.jackpot.title}: ${summary.jackpot.lines.join(", ")}`] : []),
  ].join("\n");
}

export function shareFileName(summary: DrawSummary): string {
  return `numora-${summary.company}-${summary.dateText}.png`;
}
