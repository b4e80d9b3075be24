import { keptSizeText } from "../../../history/kept-size.ts";
import { addedTexts } from "../../../i18n/added-texts.ts";
import type { KeptResults, KeptSize } from "../../../platform/kept-results.ts";

/** The Settings row of the results kept on the device: how many days, how many KB, and a button that clears them. */
export class KeptResultsRow {
  /** "Kept results: 12 days, 84 KB"; empty until measured. */
  text = "";
  /** Nothing to clear: no date is kept. */
  empty = true;

  constructor(
    private readonly kept: KeptResults,
    private readonly languageCode: string,
    /** Told when the row's text has changed. */
    private readonly changed: () => void,
  ) {}

  /** Measures what is kept now; resolves once the row says it. */
  async measure(): Promise<void> {
    this.show(await this.kept.size());
  }

  /** Clears every kept date; resolves once the row says what is left. */
  async clear(): Promise<void> {
    await this.kept.clear();
    await this.measure();
  }

  private show(size: KeptSize): void {
    this.text = keptSizeText(size, addedTexts(this.languageCode));
    this.empty = size.dates === 0;
    this.changed();
  }
}
