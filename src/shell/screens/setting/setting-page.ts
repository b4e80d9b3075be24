import type { LanguageCode, LanguageService } from "../../../i18n/language-service.ts";
import type { KeptResults } from "../../../platform/kept-results.ts";
import type { Navigation } from "../../../platform/navigation.ts";
import { Signal } from "../../../platform/signal.ts";
import type { KeyValueStore } from "../../../platform/store.ts";
import type { ReadabilityPreferences } from "../../readability.ts";
import { KeptResultsRow } from "./kept-results-row.ts";

/** The Settings screen: the user's choice of language, handed to the language service, and the kept results. */
export class SettingPage {
  /** The code the select shows; a foreign stored value matches neither option. */
  language: string;
  readonly kept: KeptResultsRow;
  readonly changes = new Signal();

  constructor(
    readonly lang: LanguageService,
    store: KeyValueStore,
    private readonly navigation: Navigation,
    /** Text size and contrast, which apply at once to the whole app. */
    readonly readability: ReadabilityPreferences,
    kept: KeptResults,
  ) {
    // The language service writes the code at start-up, so it is there; its own code stands in otherwise.
    this.language = store.get("lang_code") ?? lang.c_lang;
    this.kept = new KeptResultsRow(kept, lang.c_lang, () => this.changes.emit());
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
