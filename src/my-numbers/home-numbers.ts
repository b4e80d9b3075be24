import { addedTexts } from "../i18n/added-texts.ts";
import { fillText } from "../i18n/fill-text.ts";
import type { LanguageTable } from "../i18n/language-table.ts";
import type { CompanyCode } from "../results/companies.ts";
import type { AskedFor } from "../results/dates.ts";
import type { HeldAnswers } from "../results/held-answers.ts";
import { hitsByOperator, type OperatorHits } from "../results/hits-by-operator.ts";
import type { Panels } from "../results/interpret-main.ts";
import { findHits, type PlayedNumber } from "../results/number-match.ts";
import type { ResultRecord } from "../results/result-record.ts";
import { hitAt, prizeName } from "./prize-names.ts";

/** What the home screen holds and shows, as far as the user's numbers need it. */
export interface ShownDraw extends Panels {
  readonly current_result: ResultRecord;
  readonly currentCompany: CompanyCode;
  readonly current_date: string;
  /** The date shown is today's, asked live. */
  readonly live: boolean;
  readonly all_result: unknown;
  readonly all_result_new: unknown;
  /** What `all_result` was asked for; the info answer is of the same date. */
  readonly mainAsked: AskedFor;
}

/** Why a chain of feed requests ran: only a refresh tick brings news worth saying. */
export type ChainCause = "refresh" | "other";

/** The user's numbers on the home screen: the marks, the summary above the 4D block and what is announced. */
export class HomeNumbers {
  /** Places of the shown draw that hold one of the numbers: record fields and 5D or 6D digit groups. */
  places: ReadonlySet<string> = new Set();
  /** "2 of your numbers came up"; empty while none shows. */
  summary = "";
  /** One line per hit of the shown draw, in the order of the screen: "1st Prize 4821". */
  hitLines: readonly string[] = [];
  /** The other operators' hits of the same date while the shown one has none: "Also: K, 1st Prize 4821". */
  also = "";
  /** What the last live refresh brought, said once: "Your number 4821 won 1st Prize at M". */
  announcement = "";
  /** Hits already met, by date, operator, place and number, so that each is announced at most once. */
  private readonly met = new Set<string>();
  /** The last reading of every operator, and the answers it was made from. */
  private read: { readonly answers: HeldAnswers; readonly found: readonly OperatorHits[] } | undefined;

  constructor(
    readonly numbers: readonly PlayedNumber[],
    private readonly lang: { readonly all: LanguageTable; readonly c_lang: string },
  ) {}

  /**
   * After each reading of a feed: the marks and the summary of the draw now shown. The other operators are read
   * again only when a chain of requests ends, once per refresh, so a reading in between names them as they were.
   */
  follow(page: ShownDraw): void {
    const texts = addedTexts(this.lang.c_lang);
    const hits = findHits(page.current_result, page, this.numbers);
    this.places = new Set(hits.map((hit) => hit.place));
    const came = new Set(hits.map((hit) => hit.number)).size;
    this.summary = came > 0 ? fillText(texts.MY_NUMBERS_CAME_UP, { count: came }) : "";
    this.hitLines = hits.map((hit) => `${prizeName(hit, this.lang.all)} ${hit.drawn}`);
    this.nameOthers(page, this.read?.found ?? this.hitsAtEveryOperator(page));
  }

  /**
   * When a chain of requests has ended: every hit of the date at any operator counts as met, and those that a
   * live refresh met first are announced. Hits that a load or a change of date brings are shown, not said.
   */
  chainEnded(page: ShownDraw, cause: ChainCause): void {
    const texts = addedTexts(this.lang.c_lang);
    const fresh: string[] = [];
    const found = this.hitsAtEveryOperator(page);
    for (const { company, hits } of found) {
      for (const hit of hits) {
        const key = [page.current_date, company, hit.place, hit.number.digits, hit.number.box].join("|");
        if (this.met.has(key)) continue;
        this.met.add(key);
        fresh.push(
          fillText(texts.MY_NUMBERS_WON, {
            number: hit.number.digits,
            prize: prizeName(hit, this.lang.all),
            operator: company,
          }),
        );
      }
    }
    this.announcement = cause === "refresh" && page.live ? fresh.join(texts.MY_NUMBERS_SEPARATOR) : "";
    this.nameOthers(page, found);
  }

  /** The other operators' hits, named while the shown draw has none. */
  private nameOthers(page: ShownDraw, found: readonly OperatorHits[]): void {
    const texts = addedTexts(this.lang.c_lang);
    const elsewhere =
      this.places.size > 0
        ? []
        : found
            .filter(({ company }) => company !== page.currentCompany)
            .flatMap(({ company, hits }) => hits.map((hit) => hitAt(company, hit, this.lang.all, texts)));
    this.also =
      elsewhere.length > 0
        ? fillText(texts.MY_NUMBERS_ALSO, { hits: elsewhere.join(texts.MY_NUMBERS_SEPARATOR) })
        : "";
  }

  /** The hits at every operator, read again only when the held answers or what they were asked for changed. */
  private hitsAtEveryOperator(page: ShownDraw): readonly OperatorHits[] {
    const answers: HeldAnswers = {
      mainMap: page.all_result,
      infoMap: page.all_result_new,
      asked: page.mainAsked,
    };
    const read = this.read;
    const same =
      read &&
      read.answers.mainMap === answers.mainMap &&
      read.answers.infoMap === answers.infoMap &&
      read.answers.asked.date === answers.asked.date &&
      read.answers.asked.live === answers.asked.live;
    if (same) return read.found;
    const found = hitsByOperator(answers, this.numbers);
    this.read = { answers, found };
    return found;
  }
}
