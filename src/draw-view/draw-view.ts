import type { CompanyCode } from "../results/companies.ts";
import type { AskedFor } from "../results/dates.ts";
import { type DrawStatus, drawStatus, shownDrawNumber } from "../results/draw-status.ts";
import type { HeldAnswers } from "../results/held-answers.ts";
import type { Panels, StatusLabels } from "../results/interpret-main.ts";
import type { ResultRecord } from "../results/result-record.ts";
import type { VozodovSummary } from "../results/vozodov.ts";

/** How the connection to the results server stands, as the home screen tells it. */
export interface Connection {
  readonly online: boolean;
  /** No answer from the main feed for a while, however long the requests themselves wait. */
  readonly lost: boolean;
  /** When the main feed last answered; none until it has. */
  readonly lastAnswerAt: number | undefined;
}

/**
 * What the home screen shows of the selected operator's draw, published by the page after each reading of the
 * feeds and each change of the connection. Every feature beside the screen's laid-out blocks reads this view and
 * nothing else of the page, and never writes to it: each view is a new value.
 */
export interface DrawView {
  readonly company: CompanyCode;
  /** The date shown, YYYY-MM-DD. */
  readonly date: string;
  /** Today's draw, asked live. */
  readonly live: boolean;
  readonly labels: StatusLabels;
  readonly panels: Panels;
  readonly record: ResultRecord;
  /** The shown date's draw number in the held answers; empty while they hold none. */
  readonly drawNumber: string;
  /** Where the draw stands, by the one rule of `drawStatus`; none before anything has been read. */
  readonly status: DrawStatus | undefined;
  /** The answers held for the date, from which every operator's draw of the date can be read. */
  readonly answers: HeldAnswers;
  /** The Vozodov feed's answer held for the date, as it came, which `vozodov` sums up while Z is shown. */
  readonly vozodovAnswer: unknown;
  readonly vozodov: Readonly<VozodovSummary>;
  readonly connection: Connection;
  /** Set while the answers shown are the device's kept copy of the date, the server having given none. */
  readonly keptCopy: KeptCopy | undefined;
}

/** The answers shown come from the copy kept on the device, kept at `keptAt` (ms since the epoch) if it says. */
export interface KeptCopy {
  readonly keptAt?: number;
}

/** Why a chain of feed requests ran: a refresh tick, or a load or a change of date. */
export type ChainCause = "refresh" | "other";

/** A chain of requests (the main feed, then the info feed) has ended: the view at its start and at its end. */
export interface ChainEnd {
  readonly cause: ChainCause;
  readonly before: DrawView;
  readonly after: DrawView;
}

/** A feature made from the page's views: it follows each one, and may take note of the end of each chain. */
export interface ViewFeature {
  follow(view: DrawView): void;
  chainEnded?(end: ChainEnd): void;
}

/** The members of the home page that its view is made from, under the page's own names. */
export interface DrawViewMembers extends StatusLabels, Panels, VozodovSummary {
  readonly currentCompany: CompanyCode;
  readonly current_date: string;
  readonly live: boolean;
  readonly current_result: ResultRecord;
  readonly all_result: unknown;
  readonly all_result_new: unknown;
  readonly all_vozodov: unknown;
  /** What `all_result` was asked for. */
  readonly mainAsked: AskedFor;
  readonly keptCopy: KeptCopy | undefined;
}

/** The view of what the page shows now; the draw number and the status are worked out here, once. */
export function drawView(page: DrawViewMembers, connection: Connection): DrawView {
  const labels = { showLabel: page.showLabel, showLabel2: page.showLabel2, showLabel3: page.showLabel3 };
  const drawNumber = shownDrawNumber(
    page.currentCompany,
    page.current_date,
    page.all_result,
    page.all_result_new,
  );
  return {
    company: page.currentCompany,
    date: page.current_date,
    live: page.live,
    labels,
    panels: { showThreeD: page.showThreeD, showFiveD: page.showFiveD, showSixD: page.showSixD },
    record: page.current_result,
    drawNumber,
    status: drawStatus({
      labels,
      live: page.live,
      drawNumber,
      record: page.current_result,
      showSixD: page.showSixD,
    }),
    answers: { mainMap: page.all_result, infoMap: page.all_result_new, asked: page.mainAsked },
    vozodovAnswer: page.all_vozodov,
    vozodov: {
      showVozodov: page.showVozodov,
      showVozodovWin: page.showVozodovWin,
      showNoWinner: page.showNoWinner,
      VOZODOV_POOL: page.VOZODOV_POOL,
      VOZODOV_PRIZE_NAME: page.VOZODOV_PRIZE_NAME,
      VOZODOV_PRIZE: page.VOZODOV_PRIZE,
      VOZODOV_PRIZE_PERCENTAGE: page.VOZODOV_PRIZE_PERCENTAGE,
      VOZODOV_PRIZE_DETAIL: page.VOZODOV_PRIZE_DETAIL,
      VOZODOV_UNIT: page.VOZODOV_UNIT,
      VOZODOV_UNIT_DETAIL: page.VOZODOV_UNIT_DETAIL,
      VOZODOV_WIN_IMG: page.VOZODOV_WIN_IMG,
    },
    connection,
    keptCopy: page.keptCopy,
  };
}
