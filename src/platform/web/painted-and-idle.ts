/** How long idle work waits for an idle moment at most, on a page that is never idle. */
const IDLE_WAIT_MS = 2000;

/** Runs `then` once the frame being drawn now is on the screen: a task after its animation frame runs after its paint. */
export function whenPainted(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then, 0));
}

/**
 * Runs `then` once the frame being drawn now is on the screen and then the page is idle. Browsers without idle
 * callbacks run it right after the paint.
 */
export function whenPaintedAndIdle(then: () => void): void {
  whenPainted(() => {
    if ("requestIdleCallback" in window) requestIdleCallback(() => then(), { timeout: IDLE_WAIT_MS });
    else then();
  });
}
