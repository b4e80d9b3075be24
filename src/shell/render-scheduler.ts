/** Coalesces render requests: however many events come in one frame, the screen is drawn once. */
export class RenderScheduler {
  private pending = false;

  constructor(
    private readonly draw: () => void,
    private readonly nextFrame: (callback: () => void) => void = (callback) =>
      requestAnimationFrame(callback),
  ) {}

  request(): void {
    if (this.pending) return;
    this.pending = true;
    this.nextFrame(() => {
      this.pending = false;
      this.draw();
    });
  }
}
