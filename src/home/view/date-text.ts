/** The date bar's date, which opens the picker. */
const DATE_TEXT = ".date-text";

/**
 * Writes `text` as the date in the date bar of markup drawn ahead under `root`, where the day it was drawn for
 * may not be today: its one text, between the markers of its part.
 */
export function rewriteDateText(root: ParentNode, text: string): void {
  for (const node of root.querySelector(DATE_TEXT)?.childNodes ?? []) {
    if (node.nodeType === Node.TEXT_NODE) (node as Text).data = text;
  }
}
