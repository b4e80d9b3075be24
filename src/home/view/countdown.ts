import type { DeviceClock } from "../../platform/clock.ts";

import { countdownText } from "../countdown-text.ts";
import type { ReadonlyHomePage } from "../home-page.ts";
import { COUNTDOWN_FROM, COUNTDOWN_MS } from "../home-timing.ts";

/** The texts a restarted countdown steps through, one a second after the first: 14 down to 0. */
export function countdownSteps(page: ReadonlyHomePage): readonly string[] {
  return Array.from({ length: COUNTDOWN_FROM }, (_, step) =>
    countdownText(COUNTDOWN_FROM - 1 - step, page.lang),
  );
}

/**
 * The footer's countdown, drawn in advance: a strip of its texts, the one shown at a restart first and then
 * `countdownSteps`, moved up one line a second by an animation of the compositor; and its text for assistive
 * technology, which the strip is hidden from.
 */
export interface CountdownParts {
  readonly strip: HTMLElement;
  /** The strip's first line: the text as it stands when the countdown starts again. */
  readonly first: HTMLElement;
  readonly spoken: HTMLElement;
}

/** The strip moved up to its last line: 0, in a window one line high. */
const LAST_LINE = "translateY(calc(1lh - 100%))";

/**
 * One run of the strip, on the compositor: up a line a second, from the text shown at a restart to 14, 13 and on
 * to 0, reached 15 s after the restart (`COUNTDOWN_FROM` steps of the page's `COUNTDOWN_MS`), half way through.
 * The run holds 0 for as long again, so that it does not end (an end costs the main thread frames of its own)
 * before the next restart or the page's countdown stops it.
 */
const RUN_KEYFRAMES: Keyframe[] = [
  { transform: "translateY(0)", easing: `steps(${COUNTDOWN_FROM}, end)` },
  { transform: LAST_LINE, offset: 0.5 },
  { transform: LAST_LINE },
];
const RUN_TIMING: KeyframeAnimationOptions = {
  duration: 2 * COUNTDOWN_FROM * COUNTDOWN_MS,
  fill: "forwards",
};

/** The events at which assistive technology may read the page: its spoken text is brought up to date then. */
const READING_EVENTS = ["focusin", "pointerdown", "keydown"] as const;

/**
 * Shows the page's countdown in `parts` from now on. A tick of the countdown writes nothing: the strip's run,
 * started again when the countdown restarts, moves its next text into the window at the moment the page's
 * countdown changes its text, timed from the restart as the page's timer is. A countdown that does not run shows
 * its text on the strip's first line, still. The spoken text is written at each restart and at each of the user's
 * `READING_EVENTS` on `document`. Returns what stops it.
 */
export function showCountdown(
  page: ReadonlyHomePage,
  parts: CountdownParts,
  services: { readonly document: EventTarget; readonly clock: DeviceClock },
): () => void {
  const { strip, first, spoken } = parts;
  const { document, clock } = services;
  let run: Animation | undefined;
  const speak = () => {
    if (spoken.textContent !== page.S_NEXT_REFRESH) spoken.textContent = page.S_NEXT_REFRESH;
  };
  // Started by script, a run is timed at once, with no style brought up to date first; it is timed from the
  // page's restart itself, not from the frame that first draws it, which may come a long task later: the screen
  // may also be shown a while after the page's countdown started.
  const show = () => {
    if (first.textContent !== page.S_NEXT_REFRESH) first.textContent = page.S_NEXT_REFRESH;
    speak();
    run?.cancel();
    run = undefined;
    if (page.rTimerInterval === undefined) return;
    run = strip.animate(RUN_KEYFRAMES, RUN_TIMING);
    run.startTime = performance.now() - (clock.now() - page.countdownStartedAt);
  };
  show();
  // A start or a stop of the page's countdown; its ticks, which the strip shows by itself, are not told.
  const stop = page.countdownChanges.listen(show);
  for (const type of READING_EVENTS) document.addEventListener(type, speak, { capture: true, passive: true });
  return () => {
    stop();
    for (const type of READING_EVENTS) document.removeEventListener(type, speak, { capture: true });
  };
}
