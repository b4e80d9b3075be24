import type { ReadonlyLanguage } from "../../../i18n/language-service.ts";
import type { Texts } from "../../../i18n/texts.ts";

/** What a row says of what it measured: its text, and whether there is anything to clear. */
export interface KeptRowText {
  readonly text: string;
  readonly empty: boolean;
}

/** What a row measures and clears: the kept results, or the kept history. */
export interface KeptSource<Size> {
  size(): Promise<Size>;
  clear(): Promise<void>;
}

/**
 * A Settings row of what is kept on the device: how much, in the row's own words, and a button that clears it.
 */
export class KeptResultsRow<Size> {
  /** "Kept results: 12 days, 84 KB"; empty until measured. */
  text = "";
  /** Nothing to clear. */
  empty = true;

  constructor(
    private readonly kept: KeptSource<Size>,
    private readonly lang: ReadonlyLanguage,
    private readonly describe: (size: Size, texts: Texts) => KeptRowText,
    /** Told when the row's text has changed. */
    private readonly changed: () => void,
  ) {}

  /** Measures what is kept now; resolves once the row says it. */
  async measure(): Promise<void> {
    this.show(await this.kept.size());
  }

  /** Clears everything the row counts; resolves once the row says what is left. */
  async clear(): Promise<void> {
    await this.kept.clear();
    await this.measure();
  }

  private show(size: Size): void {
    ({ text: this.text, empty: this.empty } = this.describe(size, this.lang.texts));
    this.changed();
  }
}
