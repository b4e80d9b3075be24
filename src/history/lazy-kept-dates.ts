import type { DrawView } from "../draw-view/draw-view.ts";
import type { KeptDateOpening, KeptDates } from "./kept-dates.ts";

/** What the home page asks of the past dates kept on the device. */
export type PastDates = Pick<KeptDates, "follow" | "open">;

/**
 * The past dates kept on the device, their code loaded with the first past date the home screen shows, which
 * the first screen never does (`code`, handed in, shares them once loaded). Views and openings go on in the order
 * they came; a date opened while the code cannot load has no kept copy.
 */
export function lazyKeptDates(code: () => Promise<PastDates>): PastDates {
  return {
    follow(view: DrawView): void {
      if (!view.answers.asked.live)
        void code().then(
          (dates) => dates.follow(view),
          () => {},
        );
    },
    open(date: string, opening: KeptDateOpening): void {
      code().then(
        (dates) => dates.open(date, opening),
        () => {},
      );
    },
  };
}
