import type { EventBus } from "../platform/events.ts";
import type { Navigation } from "../platform/navigation.ts";
import type { KeyValueStore } from "../platform/store.ts";
import { chineseLanguage } from "./chinese.ts";
import { englishLanguage } from "./english.ts";
import type { LanguageTable } from "./language-table.ts";
import { type Texts, textsOf } from "./texts.ts";

export type LanguageCode = "EN" | "CN";

/** The app's named events and their argument: the language service announces each new language with its table. */
export interface AppEvents {
  "language:update": LanguageTable;
}

const isLanguageCode = (code: string): code is LanguageCode => code === "EN" || code === "CN";

/**
 * The language as a reader of texts sees it: it keeps this and looks `texts` up each time it shows one, so the
 * first display after a change shows the new language.
 */
export interface ReadonlyLanguage {
  readonly texts: Texts;
}

/** The active language and its texts, one instance for the whole run. */
export class LanguageService implements ReadonlyLanguage {
  /** "EN" or "CN", or a foreign value found in the store, which shows English. */
  c_lang: string;
  all!: LanguageTable;
  /** `all` and the texts the app adds, replaced with it. */
  texts!: Texts;

  constructor(
    private readonly store: KeyValueStore,
    private readonly events: EventBus<AppEvents>,
  ) {
    this.c_lang = store.get("lang_code") ?? "EN";
    if (isLanguageCode(this.c_lang)) store.set("lang_code", this.c_lang);
    this.confLanguage();
  }

  confLanguage(): void {
    this.all = this.c_lang === "CN" ? chineseLanguage() : englishLanguage();
    this.texts = textsOf(this.c_lang, this.all);
  }

  setLanguage(code: LanguageCode, navigation: Navigation): void {
    if (code === this.c_lang) return;
    this.c_lang = code;
    this.store.set("lang_code", code);
    this.confLanguage();
    const active = navigation.activePage;
    if (active) navigation.setRoot(active);
    this.events.publish("language:update", this.all);
  }
}
