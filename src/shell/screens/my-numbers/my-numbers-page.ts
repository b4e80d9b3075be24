import type { AddedTextKey } from "../../../i18n/added-texts.ts";
import { fillText } from "../../../i18n/fill-text.ts";
import type { ReadonlyLanguage } from "../../../i18n/language-service.ts";
import { hitsByOperator } from "../../../my-numbers/hits-by-operator.ts";
import type { MyNumbers } from "../../../my-numbers/my-numbers.ts";
import { type EntryProblem, type MyNumbersList, readEntry } from "../../../my-numbers/my-numbers-list.ts";
import { boxOrders, gameOf } from "../../../my-numbers/number-match.ts";
import { hitAt } from "../../../my-numbers/prize-names.ts";
import { Signal } from "../../../platform/signal.ts";
import { displayDate } from "../../../results/dates.ts";
import { HistorySearchPage, type SearchServices } from "./history-search-page.ts";
import { emptyField, type NumberField } from "./number-field.ts";
import { OverTimeSection, type OverTimeServices } from "./over-time-section.ts";

/** One kept number as its row shows it. */
export interface NumberRow {
  readonly digits: string;
  readonly game: string;
  /** "Box, 6 orders" for a box number; empty otherwise. */
  readonly boxText: string;
}

export type FieldName = "adding" | "editing" | "checking" | "searching";

const PROBLEM_TEXTS = {
  "not-digits": "MY_NUMBERS_ERR_DIGITS",
  length: "MY_NUMBERS_ERR_LENGTH",
  duplicate: "MY_NUMBERS_ERR_DUPLICATE",
  full: "MY_NUMBERS_ERR_FULL",
} as const satisfies Record<EntryProblem, AddedTextKey>;

/**
 * The My numbers screen: the kept numbers, added, edited and removed, a check of one number unsaved, and the
 * check of the kept numbers over the last days.
 */
export class MyNumbersPage {
  rows: readonly NumberRow[] = [];
  /** "3 of 50 numbers". */
  countText = "";
  adding: NumberField = emptyField();
  /** The row being edited, and its field. */
  editIndex: number | undefined;
  editing: NumberField = emptyField();
  checking: NumberField = emptyField();
  /** "Results of 23/12/2026", then one line per hit, or the text that none came up. */
  checkHeading = "";
  checkLines: readonly string[] = [];
  readonly overTime: OverTimeSection;
  readonly search: HistorySearchPage;
  /**
   * Each change that no input on this screen made: the list, changed in another window; a step of the check
   * over time.
   */
  readonly changes = new Signal();
  private readonly stopWatching: () => void;

  constructor(
    readonly lang: ReadonlyLanguage,
    private readonly list: MyNumbersList,
    /** The service whose last shown draw a check reads. */
    private readonly myNumbers: Pick<MyNumbers, "lastView">,
    overTime: OverTimeServices,
    search: SearchServices,
  ) {
    this.overTime = new OverTimeSection(
      lang,
      overTime,
      () => list.numbers,
      () => this.changes.emit(),
    );
    this.search = new HistorySearchPage(
      lang,
      search,
      () => this.changes.emit(),
      (problem) => this.problemText(problem),
    );
    this.showList();
    this.stopWatching = list.watch(() => this.onChangedElsewhere());
  }

  onPageLeft(): void {
    this.stopWatching();
    this.overTime.onPageLeft();
  }

  /** Another window changed the list: its rows show it; a row being edited may have moved, so its edit ends. */
  private onChangedElsewhere(): void {
    this.cancelEdit();
    this.showList();
    this.changes.emit();
  }

  /** The search's field, which the search reads. */
  get searching(): NumberField {
    return this.search.field;
  }

  set searching(field: NumberField) {
    this.search.field = field;
  }

  /** The text typed into a field; its old message goes with the change. */
  onInput(field: FieldName, text: string): void {
    this[field] = { ...this[field], text, message: "" };
  }

  onBox(field: FieldName, box: boolean): void {
    this[field] = { ...this[field], box };
  }

  addNumber(): void {
    const problem = this.list.add(this.adding.text, this.adding.box);
    if (problem) {
      this.adding = { ...this.adding, message: this.problemText(problem) };
      return;
    }
    this.adding = emptyField();
    this.showList();
  }

  startEdit(index: number): void {
    const number = this.list.numbers[index];
    if (!number) return;
    this.editIndex = index;
    this.editing = { text: number.digits, box: number.box, message: "" };
  }

  saveEdit(): void {
    if (this.editIndex === undefined) return;
    const problem = this.list.replace(this.editIndex, this.editing.text, this.editing.box);
    if (problem) {
      this.editing = { ...this.editing, message: this.problemText(problem) };
      return;
    }
    this.cancelEdit();
    this.showList();
  }

  cancelEdit(): void {
    this.editIndex = undefined;
    this.editing = emptyField();
  }

  removeNumber(index: number): void {
    this.list.remove(index);
    this.cancelEdit();
    this.showList();
  }

  /** Checks the number typed in the check field against every operator of the date last shown; saves nothing. */
  checkNumber(): void {
    const texts = this.lang.texts;
    this.checkHeading = "";
    this.checkLines = [];
    const read = readEntry(this.checking.text);
    if ("problem" in read) {
      this.checking = { ...this.checking, message: this.problemText(read.problem) };
      return;
    }
    this.checking = { ...this.checking, message: "" };
    const shown = this.myNumbers.lastView;
    if (!shown) {
      this.checkHeading = texts.MY_NUMBERS_CHECK_NO_RESULTS;
      return;
    }
    const found = hitsByOperator(shown.answers, [{ digits: read.digits, box: this.checking.box }]);
    this.checkHeading = fillText(texts.MY_NUMBERS_CHECK_DATE, { date: displayDate(shown.date) });
    this.checkLines =
      found.length > 0
        ? found.flatMap(({ company, hits }) => hits.map((hit) => hitAt(company, hit, texts)))
        : [fillText(texts.MY_NUMBERS_CHECK_NONE, { number: read.digits })];
  }

  private showList(): void {
    const texts = this.lang.texts;
    this.rows = this.list.read().map((number) => ({
      digits: number.digits,
      game: gameOf(number) ?? "",
      boxText: number.box ? fillText(texts.MY_NUMBERS_BOX_ORDERS, { orders: boxOrders(number.digits) }) : "",
    }));
    this.countText = fillText(texts.MY_NUMBERS_COUNT, { count: this.rows.length });
    this.overTime.numbersChanged();
  }

  private problemText(problem: EntryProblem): string {
    return this.lang.texts[PROBLEM_TEXTS[problem]];
  }
}
