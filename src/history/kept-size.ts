import type { AddedTexts } from "../i18n/added-texts.ts";
import { fillText } from "../i18n/fill-text.ts";
import type { KeptSize } from "../platform/kept-results.ts";

const KB = 1024;

/** Bytes as whole KB for a size line: any bytes at all count as at least 1 KB. */
export const kilobytes = (bytes: number): number => (bytes === 0 ? 0 : Math.max(1, Math.round(bytes / KB)));

/** "Kept results: 12 days, 84 KB". */
export function keptSizeText(size: KeptSize, texts: AddedTexts): string {
  const kb = kilobytes(size.bytes);
  return size.dates === 1
    ? fillText(texts.KEPT_RESULTS_ONE, { kb })
    : fillText(texts.KEPT_RESULTS, { days: size.dates, kb });
}
