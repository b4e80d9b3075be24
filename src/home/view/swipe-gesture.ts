/** A swipe travels this far sideways, or moves this fast (px per ms) over at least a third of it. */
const MIN_DISTANCE_PX = 60;
const MIN_SPEED = 0.4;
/** Moves steeper than this (vertical over horizontal travel) are scrolling, not swipes. */
const MAX_SLOPE = 0.6;
/** The speed at the end of a move is taken over its last this many milliseconds. */
const SPEED_WINDOW_MS = 100;

export type SidewaysSwipe = "left" | "right";

/** A finished move: its travel from where it began, and its sideways speed at the end, in px per ms. */
export interface Move {
  readonly deltaX: number;
  readonly deltaY: number;
  readonly velocityX: number;
}

/** The direction of a finished sideways move, or undefined when it was too short, too slow or mostly vertical. */
export function swipeDirection(move: Move): SidewaysSwipe | undefined {
  const across = Math.abs(move.deltaX);
  if (across === 0 || Math.abs(move.deltaY) > across * MAX_SLOPE) return undefined;
  const far = across >= MIN_DISTANCE_PX;
  const fast = Math.abs(move.velocityX) >= MIN_SPEED && across >= MIN_DISTANCE_PX / 3;
  if (!far && !fast) return undefined;
  return move.deltaX < 0 ? "left" : "right";
}

interface Point {
  readonly x: number;
  readonly y: number;
  /** Milliseconds, on any clock that only goes forward. */
  readonly at: number;
}

/** Follows one pointer from down to up: where it began, and its recent positions for the speed at the end. */
export class MoveTracker {
  private start: Point | undefined;
  private recent: Point[] = [];

  down(point: Point): void {
    this.start = point;
    this.recent = [point];
  }

  move(point: Point): void {
    if (!this.start) return;
    this.recent.push(point);
    while (this.recent.length > 2 && point.at - (this.recent[0]?.at ?? point.at) > SPEED_WINDOW_MS) {
      this.recent.shift();
    }
  }

  /** The finished move, or undefined when no pointer was down. */
  up(point: Point): Move | undefined {
    const start = this.start;
    if (!start) return undefined;
    this.move(point);
    const from = this.recent[0] ?? start;
    const span = point.at - from.at;
    this.cancel();
    return {
      deltaX: point.x - start.x,
      deltaY: point.y - start.y,
      velocityX: span > 0 ? (point.x - from.x) / span : 0,
    };
  }

  /** The browser took the move over (a scroll): it is no swipe. */
  cancel(): void {
    this.start = undefined;
    this.recent = [];
  }
}

/**
 * Reports sideways swipes over `element` from its own pointer events, from the first frame on; vertical moves
 * are left to scrolling, which the browser then takes over (the element lets it pan vertically only). Returns
 * what stops it.
 */
export function listenForSwipes(
  element: HTMLElement,
  onSwipe: (direction: SidewaysSwipe) => void,
): () => void {
  const tracker = new MoveTracker();
  let pointer: number | undefined;
  const point = (event: PointerEvent): Point => ({ x: event.clientX, y: event.clientY, at: event.timeStamp });
  const listeners = {
    pointerdown: (event: PointerEvent) => {
      if (!event.isPrimary || event.button > 0) return;
      pointer = event.pointerId;
      tracker.down(point(event));
    },
    pointermove: (event: PointerEvent) => {
      if (event.pointerId === pointer) tracker.move(point(event));
    },
    pointerup: (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      pointer = undefined;
      const move = tracker.up(point(event));
      const direction = move && swipeDirection(move);
      if (direction !== undefined) onSwipe(direction);
    },
    pointercancel: (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      pointer = undefined;
      tracker.cancel();
    },
  } as const;
  // A mouse that drags a picture or selected text would start a drag and drop, which ends the pointer's move.
  const keepMove = (event: DragEvent) => event.preventDefault();
  for (const [type, listener] of Object.entries(listeners)) {
    element.addEventListener(type, listener as EventListener, { passive: true });
  }
  element.addEventListener("dragstart", keepMove);
  return () => {
    for (const [type, listener] of Object.entries(listeners)) {
      element.removeEventListener(type, listener as EventListener);
    }
    element.removeEventListener("dragstart", keepMove);
  };
}
