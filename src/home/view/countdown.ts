import type { DeviceClock } from "../../platform/clock.ts";
import { countdownText, type ReadonlyHomePage } from "../home-page.ts";
import { COUNTDOWN_FROM } from "../home-timing.ts";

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

/** Two names of one animation: a change from one to the other starts it again from its beginning. */
export const COUNTDOWN_RUNS = ["countdown-run", "countdown-rerun"] as const;

/** The events at which assistive technology may read the page: its spoken text is brought up to date then. */
const READING_EVENTS = ["focusin", "pointerdown", "keydown"] as const;

/**
 * Shows the page's countdown in `parts` from now on. A tick of the countdown writes nothing: the strip's
 * animation, started again with one style write when the countdown restarts, moves its next text into the
 * window at the moment the page's countdown changes its text, timed from the restart as the page's timer is.
 * A countdown that does not run shows its text on the strip's first line, still. The spoken text is written at
 * each restart and at each of the user's `READING_EVENTS` on `document`. Returns what stops it.
 */
export function showCountdown(
  page: ReadonlyHomePage,
  parts: CountdownParts,
  services: {
    readonly document: EventTarget;
    readonly clock: DeviceClock;
    readonly nextFrame: (callback: () => void) => void;
  },
): () => void {
  const { strip, first, spoken } = parts;
  const { document, clock, nextFrame } = services;
  let runs = 0;
  const speak = () => {
    if (spoken.textContent !== page.S_NEXT_REFRESH) spoken.textContent = page.S_NEXT_REFRESH;
  };
  // Each run is timed from the page's restart itself, not from the frame that first draws it, which may come a
  // long task later; the screen may also be shown a while after the page's countdown started.
  const time = () => {
    if (page.rTimerInterval === undefined) return;
    const startedAt = performance.now() - (clock.now() - page.countdownStartedAt);
    for (const animation of strip.getAnimations()) animation.startTime = startedAt;
  };
  const show = () => {
    const counting = page.rTimerInterval !== undefined;
    if (first.textContent !== page.S_NEXT_REFRESH) first.textContent = page.S_NEXT_REFRESH;
    speak();
    strip.style.animationName = counting ? (COUNTDOWN_RUNS[runs++ % 2] ?? "") : "none";
  };
  show();
  // Asking for the animations brings the styles up to date: at a restart only the strip's have changed, but the
  // screen just built has none yet, so its first run is timed in the next frame, which computes them anyway.
  nextFrame(time);
  // A start or a stop of the page's countdown; its ticks, which the strip shows by itself, are not told.
  const stop = page.countdownChanges.listen(() => {
    show();
    time();
  });
  for (const type of READING_EVENTS) document.addEventListener(type, speak, { capture: true, passive: true });
  return () => {
    stop();
    for (const type of READING_EVENTS) document.removeEventListener(type, speak, { capture: true });
  };
}
