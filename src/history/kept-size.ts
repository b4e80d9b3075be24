import { pluralText } from "../i18n/plural-text.ts";
import type { Texts } from "../i18n/texts.ts";
import type { KeptSize } from "../platform/kept-results.ts";

const KB = 1024;

/** Bytes as whole KB for a size line: any bytes at all count as at least 1 KB. */
export const kilobytes = (bytes: number): number => (bytes === 0 ? 0 : Math.max(1, Math.round(bytes / KB)));

/** "Kept results: 12 days, 84 KB". */
export function keptSizeText(size: KeptSize, texts: Texts): string {
  const kb = kilobytes(size.bytes);
  return pluralText(texts.KEPT_RESULTS, size.dates, { days: size.dates, kb });
}
