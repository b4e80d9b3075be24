import { addedTexts } from "../../i18n/added-texts.ts";
import type { ReadonlyHomePage } from "../home-page.ts";

/** The countdown's text: the seconds to the next refresh, or, while it is not counting, what it waits for. */
export function countdownLabel(page: ReadonlyHomePage): string {
  return page.rTimerInterval === undefined
    ? addedTexts(page.lang.c_lang).COUNTDOWN_WAITING
    : page.S_NEXT_REFRESH;
}

/** On the countdown's node while it counts: its text then keeps one size, and its box is laid out alone. */
export const COUNTING = "counting";

/**
 * The countdown's own render target: `text` shows the countdown's text from now on, written anew at each change
 * of the countdown, and by nothing else (no drawing of the screen touches it), so that a tick of the countdown
 * costs the writing of one text. Returns what stops it.
 */
export function showCountdown(page: ReadonlyHomePage, text: HTMLElement): () => void {
  const write = () => {
    const label = countdownLabel(page);
    if (text.textContent !== label) text.textContent = label;
    text.classList.toggle(COUNTING, page.rTimerInterval !== undefined);
  };
  write();
  return page.countdownChanges.listen(write);
}
