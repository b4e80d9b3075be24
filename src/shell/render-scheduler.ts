/**
 * Why the screen must be brought up to date. This is the one rule of what each event redraws:
 * - "screen": an input of the user, or a change that the shown page announces, may change anything the screen
 *   holds, so the screen is drawn again from its page's members;
 * - "language": a new language changes the side menu's title and rows; the shown screen is made anew anyway.
 * The countdown is no part of it: the home screen moves and writes it on its own (`home/view/countdown.ts`).
 */
export type RedrawCause = "screen" | "language";

/** The parts to draw in one frame. */
export interface Redraw {
  readonly menu: boolean;
  readonly screen: boolean;
}

export function redrawFor(causes: ReadonlySet<RedrawCause>): Redraw {
  return { menu: causes.has("language"), screen: causes.has("screen") };
}

/** Coalesces render requests: however many events come in one frame, each part is drawn at most once. */
export class RenderScheduler {
  private readonly causes = new Set<RedrawCause>();

  constructor(
    private readonly draw: (redraw: Redraw) => void,
    private readonly nextFrame: (callback: () => void) => void,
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
