import type { ChainEnd, DrawView, ViewFeature } from "../draw-view/draw-view.ts";
import { fillText } from "../i18n/fill-text.ts";
import type { ReadonlyLanguage } from "../i18n/language-service.ts";
import type { Texts } from "../i18n/texts.ts";
import type { HeldAnswers } from "../results/held-answers.ts";
import { hitsByOperator, type OperatorHits } from "./hits-by-operator.ts";
import { findHits, type PlayedNumber } from "./number-match.ts";
import { hitAt, prizeName } from "./prize-names.ts";

/** The marks of the user's numbers in the draw that a view shows. */
export interface NumberMarks {
  /** Places of the shown draw that hold one of the numbers: record fields and 5D or 6D digit groups. */
  readonly places: ReadonlySet<string>;
  /** "2 of your numbers came up"; empty while none shows. */
  readonly summary: string;
  /** One line per hit of the shown draw, in the order of the screen: "1st Prize 4821". */
  readonly hitLines: readonly string[];
}

/** Where the numbers come up in the draw a view shows, and how the summary says it, counting each number once. */
export function numberMarks(view: DrawView, numbers: readonly PlayedNumber[], texts: Texts): NumberMarks {
  const hits = findHits(view.record, view.panels, numbers);
  const came = new Set(hits.map((hit) => hit.number)).size;
  return {
    places: new Set(hits.map((hit) => hit.place)),
    summary: came > 0 ? fillText(texts.MY_NUMBERS_CAME_UP, { count: came }) : "",
    hitLines: hits.map((hit) => `${prizeName(hit, texts)} ${hit.drawn}`),
  };
}

/**
 * The user's numbers on one home screen, made from the views its page publishes: the marks and the summary of the
 * draw shown, the other operators of the date that have them, and what a live refresh brought, said once.
 */
export class HomeNumbers implements ViewFeature, NumberMarks {
  places: ReadonlySet<string> = new Set();
  summary = "";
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
    private readonly lang: ReadonlyLanguage,
  ) {}

  /**
   * Each view: the marks and the summary of the draw it shows. The other operators are read again only when a
   * chain of requests ends, once per refresh, so a view in between names them as they were. What the first view
   * shows is marked, not said.
   */
  follow(view: DrawView): void {
    const marks = numberMarks(view, this.numbers, this.lang.texts);
    this.places = marks.places;
    this.summary = marks.summary;
    this.hitLines = marks.hitLines;
    if (this.read === undefined) this.meet(view);
    this.nameOthers(view);
  }

  /**
   * A chain of requests has ended: every hit of the date at any operator counts as met, and those that a live
   * refresh met first are announced. Hits that a load or a change of date brings are shown, not said.
   */
  chainEnded({ cause, after }: ChainEnd): void {
    const fresh = this.meet(after);
    this.announcement =
      cause === "refresh" && after.live ? fresh.join(this.lang.texts.MY_NUMBERS_SEPARATOR) : "";
    this.nameOthers(after);
  }

  /** Takes note of the hits of the date at every operator; returns what is said of those not met before. */
  private meet(view: DrawView): string[] {
    const texts = this.lang.texts;
    const fresh: string[] = [];
    for (const { company, hits } of this.hitsAtEveryOperator(view.answers)) {
      for (const hit of hits) {
        const key = [view.date, company, hit.place, hit.number.digits, hit.number.box].join("|");
        if (this.met.has(key)) continue;
        this.met.add(key);
        const prize = prizeName(hit, texts);
        fresh.push(fillText(texts.MY_NUMBERS_WON, { number: hit.number.digits, prize, operator: company }));
      }
    }
    return fresh;
  }

  /** The other operators' hits as last read, named while the shown draw has none. */
  private nameOthers(view: DrawView): void {
    const texts = this.lang.texts;
    const elsewhere =
      this.places.size > 0
        ? []
        : (this.read?.found ?? [])
            .filter(({ company }) => company !== view.company)
            .flatMap(({ company, hits }) => hits.map((hit) => hitAt(company, hit, texts)));
    this.also =
      elsewhere.length > 0
        ? fillText(texts.MY_NUMBERS_ALSO, { hits: elsewhere.join(texts.MY_NUMBERS_SEPARATOR) })
        : "";
  }

  /** The hits at every operator, read again only when the held answers or what they were asked for changed. */
  private hitsAtEveryOperator(answers: HeldAnswers): readonly OperatorHits[] {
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
