import type { ReadonlyHomePage } from "../home-page.ts";

/**
 * The countdown's own render target: `text` shows the countdown's text from now on, written anew at each change
 * of the countdown, and by nothing else (no drawing of the screen touches it), so that a tick of the countdown
 * costs the writing of one text. Returns what stops it.
 */
export function showCountdown(page: ReadonlyHomePage, text: HTMLElement): () => void {
  const write = () => {
    if (text.textContent !== page.S_NEXT_REFRESH) text.textContent = page.S_NEXT_REFRESH;
  };
  write();
  return page.countdownChanges.listen(write);
}
