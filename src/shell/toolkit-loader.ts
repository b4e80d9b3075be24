import type { Logger } from "../platform/logger.ts";

/**
 * The screen toolkit's code, asked for only when `load` is called (once the first results are up, so that it
 * shares neither the link nor the main thread with them); `ready` tells whatever can wait for the toolkit
 * (the swipe gesture) that it is set up. A failed load is logged, and `ready` never comes.
 */
export class ToolkitLoader {
  readonly ready: Promise<void>;
  private start: () => void = () => {};

  constructor(logger: Logger) {
    this.ready = new Promise<void>((resolve) => {
      this.start = resolve;
    })
      .then(() => import("./toolkit.ts"))
      .then(
        () => undefined,
        (error: unknown) => {
          logger.error("the screen toolkit failed", error);
          return new Promise<void>(() => {});
        },
      );
  }

  load(): void {
    this.start();
  }
}
