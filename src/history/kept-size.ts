import type { AddedTexts } from "../i18n/added-texts.ts";
import { fillText } from "../i18n/fill-text.ts";
import type { KeptSize } from "../platform/kept-results.ts";

const KB = 1024;

/** "Kept results: 12 days, 84 KB": any bytes at all count as at least 1 KB. */
export function keptSizeText(size: KeptSize, texts: AddedTexts): string {
  const kb = size.bytes === 0 ? 0 : Math.max(1, Math.round(size.bytes / KB));
  return size.dates === 1
    ? fillText(texts.KEPT_RESULTS_ONE, { kb })
    : fillText(texts.KEPT_RESULTS, { days: size.dates, kb });
}
