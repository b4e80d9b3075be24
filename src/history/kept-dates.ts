import type { DrawView, ViewFeature } from "../draw-view/draw-view.ts";
import type { KeptAnswers, KeptResults } from "../platform/kept-results.ts";
import type { Timers } from "../platform/timers.ts";
import type { ServerDay } from "../results/server-day.ts";
import { KeepShownDates } from "./keep-shown-dates.ts";

/**
 * How long the device may take to say whether it keeps a date before the date is asked of the server after all:
 * a database that another tab holds up never leaves the screen empty.
 */
export const LOOKUP_LIMIT_MS = 1000;

/** One opening of a past date: what the home screen does with what the device keeps, or without it. */
export interface KeptDateOpening {
  /** Whether the date is still the one shown, in the mode it was opened in. */
  stillShown(): boolean;
  /** The date is kept: its answers are read as the date's own. */
  read(answers: KeptAnswers): void;
  /** The date is not kept, or the device did not say in time: it is asked of the server. */
  fetch(): void;
}

/**
 * The past dates of the home screen kept on the device: it keeps each past date the screen shows (the views it
 * follows), and opens a date from the device when it is kept there. Only the latest opening counts: a lookup
 * that answers after another date was chosen does nothing.
 */
export class KeptDates implements ViewFeature {
  private readonly keeping: KeepShownDates;
  private openings = 0;

  constructor(
    private readonly kept: KeptResults,
    serverDay: Pick<ServerDay, "today">,
    private readonly timers: Timers,
  ) {
    this.keeping = new KeepShownDates(kept, serverDay);
  }

  follow(view: DrawView): void {
    this.keeping.follow(view);
  }

  open(date: string, opening: KeptDateOpening): void {
    const id = ++this.openings;
    let settled = false;
    const settle = (then: () => void): void => {
      if (settled) return;
      settled = true;
      this.timers.cancel(limit);
      if (id === this.openings && opening.stillShown()) then();
    };
    const limit = this.timers.once(LOOKUP_LIMIT_MS, () => settle(() => opening.fetch()));
    void this.kept.get(date).then((answers) =>
      settle(() => {
        if (answers === undefined) {
          opening.fetch();
          return;
        }
        this.keeping.openedKept(date, answers.jackpot !== undefined);
        opening.read(answers);
      }),
    );
  }
}
