import type { GestureDetail } from "@ionic/core/components";
import type { Logger } from "../platform/logger.ts";

/** A swipe travels this far sideways, or moves this fast (px per ms) over at least a third of it. */
const MIN_DISTANCE_PX = 60;
const MIN_SPEED = 0.4;
/** Moves steeper than this (vertical over horizontal travel) are scrolling, not swipes. */
const MAX_SLOPE = 0.6;

export type SidewaysSwipe = "left" | "right";

/** The direction of a finished sideways move, or undefined when it was too short, too slow or mostly vertical. */
export function swipeDirection(
  detail: Pick<GestureDetail, "deltaX" | "deltaY" | "velocityX">,
): SidewaysSwipe | undefined {
  const across = Math.abs(detail.deltaX);
  if (across === 0 || Math.abs(detail.deltaY) > across * MAX_SLOPE) return undefined;
  const far = across >= MIN_DISTANCE_PX;
  const fast = Math.abs(detail.velocityX) >= MIN_SPEED && across >= MIN_DISTANCE_PX / 3;
  if (!far && !fast) return undefined;
  return detail.deltaX < 0 ? "left" : "right";
}

/**
 * Reports sideways swipes over `element`; vertical moves are left to scrolling. Returns what stops it. The
 * toolkit's gesture code is asked for once the toolkit is ready, after the first screen's results.
 */
export function listenForSwipes(
  element: HTMLElement,
  onSwipe: (direction: SidewaysSwipe) => void,
  { toolkit, logger }: { readonly toolkit: Promise<void>; readonly logger: Logger },
): () => void {
  let stopped = false;
  let stop = () => {
    stopped = true;
  };
  toolkit
    .then(() => import("@ionic/core/components"))
    .then(({ createGesture }) => {
      if (stopped) return;
      const gesture = createGesture({
        el: element,
        gestureName: "operator-swipe",
        direction: "x",
        threshold: 10,
        onEnd: (detail) => {
          const direction = swipeDirection(detail);
          if (direction !== undefined) onSwipe(direction);
        },
      });
      gesture.enable(true);
      stop = () => gesture.destroy();
    })
    .catch((error: unknown) => logger.error("swipes could not be set up", error));
  return () => stop();
}
