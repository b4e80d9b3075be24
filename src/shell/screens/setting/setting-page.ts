import { keptSizeText, kilobytes } from "../../../history/kept-size.ts";
import { fillText } from "../../../i18n/fill-text.ts";
import type { LanguageCode, LanguageService } from "../../../i18n/language-service.ts";
import type { HistorySize } from "../../../platform/history-files.ts";
import type { KeptResults, KeptSize } from "../../../platform/kept-results.ts";
import type { Navigation } from "../../../platform/navigation.ts";
import { Signal } from "../../../platform/signal.ts";
import type { KeyValueStore } from "../../../platform/store.ts";
import type { ReadabilityPreferences } from "../../readability.ts";
import { KeptResultsRow, type KeptSource } from "./kept-results-row.ts";

/** The Settings screen: the user's choice of language, handed to the language service, and the kept results. */
export class SettingPage {
  /** The code the select shows; a foreign stored value matches neither option. */
  language: string;
  readonly kept: KeptResultsRow<KeptSize>;
  /** The history of every draw kept for the search; absent where the app keeps none. */
  readonly keptHistory: KeptResultsRow<HistorySize> | undefined;
  readonly changes = new Signal();

  constructor(
    readonly lang: LanguageService,
    store: KeyValueStore,
    private readonly navigation: Navigation,
    /** Text size and contrast, which apply at once to the whole app. */
    readonly readability: ReadabilityPreferences,
    kept: KeptResults,
    history?: KeptSource<HistorySize>,
  ) {
    // The language service writes the code at start-up, so it is there; its own code stands in otherwise.
    this.language = store.get("lang_code") ?? lang.c_lang;
    const changed = () => this.changes.emit();
    this.kept = new KeptResultsRow(
      kept,
      lang,
      (size, texts) => ({ text: keptSizeText(size, texts), empty: size.dates === 0 }),
      changed,
    );
    this.keptHistory =
      history &&
      new KeptResultsRow(
        history,
        lang,
        (size, texts) => ({
          text: fillText(texts.HISTORY_KEPT, { kb: kilobytes(size.bytes) }),
          empty: size.files === 0,
        }),
        changed,
      );
  }

  /**
   * The dialog's Confirm: the select shows the choice, then the language switches. With a foreign stored code
   * the dialog opens with nothing chosen, and confirming it as it is chooses nothing.
   */
  confirmLanguage(code: LanguageCode | undefined): void {
    if (code === undefined) return;
    this.language = code;
    this.changeLanguage(code);
  }

  changeLanguage(code: LanguageCode): void {
    this.lang.setLanguage(code, this.navigation);
  }
}
