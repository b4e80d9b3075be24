/**
 * Why the screen must be brought up to date. This is the one rule of what each event redraws:
 * - "countdown": a tick of the countdown changes nothing but its text, so that text alone is written;
 * - "screen": a tap, swipe, scroll, chosen date, arriving answer or any other timer may change anything the
 *   shown screen holds, so the screen is drawn again from its page's members (its countdown text included);
 * - "language": a new language changes the side menu's title and rows; the shown screen is made anew anyway.
 */
export type RedrawCause = "countdown" | "screen" | "language";

/** The parts to draw in one frame. */
export interface Redraw {
  readonly menu: boolean;
  readonly screen: boolean;
  /** The countdown's text alone; never with `screen`, which writes it too. */
  readonly countdown: boolean;
}

export function redrawFor(causes: ReadonlySet<RedrawCause>): Redraw {
  const screen = causes.has("screen");
  return { menu: causes.has("language"), screen, countdown: !screen && causes.has("countdown") };
}

/** Coalesces render requests: however many events come in one frame, each part is drawn at most once. */
export class RenderScheduler {
  private readonly causes = new Set<RedrawCause>();

  constructor(
    private readonly draw: (redraw: Redraw) => void,
    private readonly nextFrame: (callback: () => void) => void = (callback) =>
      requestAnimationFrame(callback),
  ) {}

  request(cause: RedrawCause): void {
    const pending = this.causes.size > 0;
    this.causes.add(cause);
    if (pending) return;
    this.nextFrame(() => {
      const redraw = redrawFor(this.causes);
      this.causes.clear();
      this.draw(redraw);
    });
  }
}
