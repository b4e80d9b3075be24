import type { ImagePath } from "../assets.ts";
import { fillText } from "../i18n/fill-text.ts";
import type { GlanceTexts } from "../i18n/glance-texts.ts";
import { COMPANIES, COMPANY_CODES, type CompanyCode } from "../results/companies.ts";
import { digitGroupKey } from "../results/digit-groups.ts";
import { type DrawStatus, drawStatus, shownDrawNumber } from "../results/draw-status.ts";
import type { HeldAnswers } from "../results/hits-by-operator.ts";
import { fourDOfZ, readInfoFeed } from "../results/interpret-info.ts";
import { readMainFeed } from "../results/interpret-main.ts";
import { findHits, type PlayedNumber } from "../results/number-match.ts";
import {
  FIVE_D_FIELDS,
  PRIZE_FIELDS,
  type ResultRecord,
  SIX_D_FIELDS,
  THREE_D_FIELDS,
} from "../results/result-record.ts";
import { type PrizeNames, summariseVozodov } from "../results/vozodov.ts";

/** What the glance screen reads of the home screen's draw: the date shown and the answers held for it. */
export interface GlanceSource {
  readonly company: CompanyCode;
  readonly live: boolean;
  readonly status: DrawStatus | undefined;
  readonly answers: HeldAnswers;
  /** The jackpot answer held for the date, as it came. */
  readonly jackpot: unknown;
}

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
  /** The operator shown on the home screen. */
  readonly selected: boolean;
  /** The row as a screen reader hears it, one sentence: "M: 1st 4821, 2nd 0937, 3rd 7265, Final". */
  readonly sentence: string;
}

/** The texts a row is made of. */
export interface GlanceRowTexts {
  readonly glance: GlanceTexts;
  readonly prizeNames: PrizeNames;
  /** The status as the home screen's badge says it; empty for none. */
  statusText(status: DrawStatus | undefined): string;
  /** Said after a number that is one of the user's: ", your number". */
  readonly yours: string;
  readonly separator: string;
}

/** Where a number of a row stands: its operator and its place in the record, such as "K PT01". */
export const numberKey = (company: CompanyCode, place: string): string => `${company} ${place}`;

const joined = (record: ResultRecord, fields: readonly string[]): string =>
  fields.map((field) => record[field] ?? "").join("");

/** The side games an operator shows, each with its numbers: 3D's three prizes, the 1st prize of 5D and 6D. */
function gamesOf(
  company: CompanyCode,
  record: ResultRecord,
): { game: GlanceGame["game"]; places: [string, string][] }[] {
  const threeD = {
    game: "3D" as const,
    places: THREE_D_FIELDS.map((f): [string, string] => [f, record[f] ?? ""]),
  };
  const fiveD = {
    game: "5D" as const,
    places: [[digitGroupKey("5D", 1), joined(record, FIVE_D_FIELDS[0] ?? [])] as [string, string]],
  };
  const sixD = {
    game: "6D" as const,
    places: [[digitGroupKey("6D", 1), joined(record, SIX_D_FIELDS)] as [string, string]],
  };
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
  texts: GlanceRowTexts,
): GlanceRow[] {
  const { answers } = source;
  const { asked } = answers;
  return COMPANY_CODES.map((company) => {
    const main = readMainFeed(answers.mainMap, { company, ...asked }, fourDOfZ(answers.infoMap, asked));
    const info = readInfoFeed(answers.infoMap, company, asked, main.record);
    const record = info.kind === "other-company" ? main.record : info.record;
    const mine = new Set(findHits(record, main.panels, numbers).map((hit) => hit.place));
    const number = ([place, text]: [string, string]): GlanceNumber => ({
      place,
      text,
      mine: mine.has(place),
      changed: changed.has(numberKey(company, place)),
    });
    const status =
      company === source.company
        ? source.status
        : main.labels &&
          drawStatus({
            labels: main.labels,
            live: source.live,
            drawNumber: shownDrawNumber(company, asked.date, answers.mainMap, answers.infoMap),
            record,
            showSixD: main.panels.showSixD,
          });
    const prizes = PRIZE_FIELDS.map((field) => number([field, record[field] ?? ""]));
    const games = gamesOf(company, record).map(({ game, places }) => ({ game, numbers: places.map(number) }));
    const jackpot = company === "Z" ? jackpotLine(source, texts) : "";
    return {
      company,
      logo: COMPANIES[company].logo,
      prizes,
      games,
      jackpot,
      status,
      selected: company === source.company,
      sentence: sentenceOf(company, { prizes, games, jackpot, status }, texts),
    };
  });
}

function sentenceOf(
  company: CompanyCode,
  row: Pick<GlanceRow, "prizes" | "games" | "jackpot" | "status">,
  texts: GlanceRowTexts,
): string {
  const said = (n: GlanceNumber) => `${n.text}${n.mine ? texts.yours : ""}`;
  const [first, second, third] = row.prizes.map(said);
  const parts = [
    fillText(texts.glance.GLANCE_ROW_PRIZES, {
      first: first ?? "",
      second: second ?? "",
      third: third ?? "",
    }),
    ...row.games.map(({ game, numbers }) =>
      fillText(texts.glance.GLANCE_GAME, { game, numbers: numbers.map(said).join(texts.separator) }),
    ),
    ...(row.jackpot === "" ? [] : [row.jackpot]),
  ];
  const status = texts.statusText(row.status);
  return fillText(texts.glance.GLANCE_ROW, {
    operator: company,
    prizes: parts.join(texts.separator),
    status: status === "" ? "" : `${texts.separator}${status}`,
  });
}

function jackpotLine(source: GlanceSource, texts: GlanceRowTexts): string {
  const quiet = { info() {}, error() {} };
  const summary = summariseVozodov(
    source.jackpot,
    { isZ: true, date: source.answers.asked.date, prizeNames: texts.prizeNames },
    quiet,
  );
  return summary.showVozodov || summary.showVozodovWin
    ? fillText(texts.glance.GLANCE_JACKPOT, { pool: summary.VOZODOV_POOL })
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
