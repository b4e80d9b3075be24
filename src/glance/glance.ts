import type { ImagePath } from "../assets.ts";
import { badgeText } from "../cues/draw-badge.ts";
import type { LatestDraw } from "../draw-history/latest-draws.ts";
import type { DrawView } from "../draw-view/draw-view.ts";
import { fillText } from "../i18n/fill-text.ts";
import type { Texts } from "../i18n/texts.ts";
import { findHits, type PlayedNumber } from "../my-numbers/number-match.ts";
import { COMPANIES, COMPANY_CODES, type CompanyCode } from "../results/companies.ts";
import { displayDate } from "../results/dates.ts";
import { type DrawStatus, drawStatus, shownDrawNumber } from "../results/draw-status.ts";
import { readOperator } from "../results/held-answers.ts";
import {
  type DigitPrize,
  FIVE_D_PRIZES,
  SIX_D_PRIZES,
  THREE_D_PRIZES,
  TOP_PRIZES,
} from "../results/prize-places.ts";
import type { ResultRecord } from "../results/result-record.ts";
import { summariseVozodov } from "../results/vozodov.ts";

/** What the glance screen reads of the view the home screen publishes: the draw shown and the answers held. */
export type GlanceSource = Pick<DrawView, "company" | "live" | "status" | "answers" | "vozodovAnswer">;

/** One number of a row: where it stands, its text, and whether it holds a kept number or just changed. */
export interface GlanceNumber {
  readonly place: string;
  readonly text: string;
  readonly mine: boolean;
  readonly changed: boolean;
}

/** A side game's line: "3D" and its numbers. */
export interface GlanceGame {
  readonly game: "3D" | "5D" | "6D";
  readonly numbers: readonly GlanceNumber[];
}

export interface GlanceRow {
  readonly company: CompanyCode;
  readonly logo: ImagePath;
  /** The 1st, 2nd and 3rd prize. */
  readonly prizes: readonly GlanceNumber[];
  readonly games: readonly GlanceGame[];
  /** "Jackpot RM1,234,567.50" for Z while its pool is known; empty otherwise. */
  readonly jackpot: string;
  readonly status: DrawStatus | undefined;
  /** The status as its badge says it; empty before anything has been read. */
  readonly badge: string;
  /** The operator shown on the home screen. */
  readonly selected: boolean;
  /** The row as a screen reader hears it, one sentence: "M: 1st 4821, 2nd 0937, 3rd 7265, Final". */
  readonly sentence: string;
  /** What a tap on the row does: "Show M on the home screen". */
  readonly show: string;
  /** "Latest draw 21/12/2026" while the row shows an earlier draw of an operator that has not drawn today. */
  readonly latest: string;
}

/** Where a number of a row stands: its operator and its place in the record, such as "K PT01". */
export const numberKey = (company: CompanyCode, place: string): string => `${company} ${place}`;

/** A 5D or 6D 1st prize: its one digit group, as its key and its digits. */
function firstOf(prizes: readonly DigitPrize[], record: ResultRecord): [string, string] {
  const group = prizes[0]?.groups[0];
  return [group?.key ?? "", (group?.fields ?? []).map((field) => record[field] ?? "").join("")];
}

/** The side games an operator shows, each with its numbers: 3D's three prizes, the 1st prize of 5D and 6D. */
function gamesOf(
  company: CompanyCode,
  record: ResultRecord,
): { game: GlanceGame["game"]; places: [string, string][] }[] {
  const threeD = {
    game: "3D" as const,
    places: THREE_D_PRIZES.map(({ field }): [string, string] => [field, record[field] ?? ""]),
  };
  const fiveD = { game: "5D" as const, places: [firstOf(FIVE_D_PRIZES, record)] };
  const sixD = { game: "6D" as const, places: [firstOf(SIX_D_PRIZES, record)] };
  switch (COMPANIES[company].games) {
    case "4D":
      return [];
    case "4D+3D":
      return [threeD];
    case "3D+6D":
      return [threeD, sixD];
    case "4D+5D+6D":
      return [fiveD, sixD];
  }
}

/**
 * Every operator's draw of the date shown, in the order of the operator strip, read from the answers the home
 * screen holds: no request of its own. The status follows the home screen's one rule; the selected operator's is
 * the very status its badge shows. `changed` names the numbers a refresh just changed (`numberKey`).
 */
export function glanceRows(
  source: GlanceSource,
  numbers: readonly PlayedNumber[],
  changed: ReadonlySet<string>,
  texts: Texts,
  /** Each operator's latest draw before the date shown, where one is known. */
  latest: (company: CompanyCode) => LatestDraw | undefined = () => undefined,
): GlanceRow[] {
  const { answers } = source;
  const { asked } = answers;
  return COMPANY_CODES.map((company) => {
    const read = readOperator(answers, company);
    const { panels, labels } = read;
    const status =
      company === source.company
        ? source.status
        : labels &&
          drawStatus({
            labels,
            live: source.live,
            drawNumber: shownDrawNumber(company, asked.date, answers.mainMap, answers.infoMap),
            record: read.record,
            showSixD: panels.showSixD,
          });
    // Before today's draw, or on a day without one, the row shows the operator's latest draw with its date.
    const waiting = source.live && (status === "waiting" || status === "no-draw-today");
    const earlier = waiting ? latest(company) : undefined;
    const shown = earlier && earlier.date < asked.date ? earlier : undefined;
    const record = shown?.record ?? read.record;
    const mine = new Set(findHits(record, panels, numbers).map((hit) => hit.place));
    const number = ([place, text]: [string, string]): GlanceNumber => ({
      place,
      text,
      mine: mine.has(place),
      changed: changed.has(numberKey(company, place)),
    });
    const prizes = TOP_PRIZES.map(({ field }) => number([field, record[field] ?? ""]));
    const games = gamesOf(company, record).map(({ game, places }) => ({ game, numbers: places.map(number) }));
    const latestText = shown ? fillText(texts.GLANCE_LATEST, { date: displayDate(shown.date) }) : "";
    const jackpot = company === "Z" ? jackpotLine(source, texts) : "";
    return {
      company,
      logo: COMPANIES[company].logo,
      prizes,
      games,
      jackpot,
      status,
      badge: badgeText(texts, status),
      selected: company === source.company,
      sentence: sentenceOf(company, { prizes, games, jackpot, status, latest: latestText }, texts),
      show: fillText(texts.GLANCE_SHOW, { operator: company }),
      latest: latestText,
    };
  });
}

function sentenceOf(
  company: CompanyCode,
  row: Pick<GlanceRow, "prizes" | "games" | "jackpot" | "status" | "latest">,
  texts: Texts,
): string {
  const said = (n: GlanceNumber) => `${n.text}${n.mine ? texts.MY_NUMBERS_YOURS : ""}`;
  const [first, second, third] = row.prizes.map(said);
  const parts = [
    ...(row.latest === "" ? [] : [row.latest]),
    fillText(texts.GLANCE_ROW_PRIZES, {
      first: first ?? "",
      second: second ?? "",
      third: third ?? "",
    }),
    ...row.games.map(({ game, numbers }) =>
      fillText(texts.GLANCE_GAME, {
        game,
        numbers: numbers.map(said).join(texts.LIST_SEPARATOR),
      }),
    ),
    ...(row.jackpot === "" ? [] : [row.jackpot]),
  ];
  const status = badgeText(texts, row.status);
  return fillText(texts.GLANCE_ROW, {
    operator: company,
    prizes: parts.join(texts.LIST_SEPARATOR),
    status: status === "" ? "" : `${texts.LIST_SEPARATOR}${status}`,
  });
}

function jackpotLine(source: GlanceSource, texts: Texts): string {
  const quiet = { info() {}, error() {} };
  const summary = summariseVozodov(
    source.vozodovAnswer,
    { isZ: true, date: source.answers.asked.date, prizeNames: texts },
    quiet,
  );
  return summary.showVozodov || summary.showVozodovWin
    ? fillText(texts.GLANCE_JACKPOT, { pool: summary.VOZODOV_POOL })
    : "";
}

/** The numbers of `after` whose text differs from `before`, operator by operator: what a refresh changed. */
export function changedNumbers(before: readonly GlanceRow[], after: readonly GlanceRow[]): Set<string> {
  const texts = (rows: readonly GlanceRow[]) =>
    new Map(
      rows.flatMap((row) =>
        [...row.prizes, ...row.games.flatMap((game) => game.numbers)].map((n) => [
          numberKey(row.company, n.place),
          n.text,
        ]),
      ),
    );
  const was = texts(before);
  return new Set(
    [...texts(after)].filter(([key, text]) => was.has(key) && was.get(key) !== text).map(([key]) => key),
  );
}
