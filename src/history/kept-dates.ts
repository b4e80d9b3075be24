import type { DrawView, ViewFeature } from "../draw-view/draw-view.ts";
import type { DeviceClock } from "../platform/clock.ts";
import type { KeptAnswers, KeptResults } from "../platform/kept-results.ts";
import type { ServerDay } from "../results/server-day.ts";
import { PastAnswersKeeper } from "./past-answers-keeper.ts";

/** One opening of a past date's kept copy: what the home screen does with what the device keeps. */
export interface KeptDateOpening {
  /** Whether the kept copy is still wanted: the date is still shown and the server has not answered for it. */
  stillWanted(): boolean;
  /** The date is kept: its answers are read as the date's own. */
  read(answers: KeptAnswers): void;
}

/**
 * The past dates of the home screen kept on the device: it keeps each past date the screen shows (the views it
 * follows), and opens a date's kept copy when the screen asks for it, which it does only once the server has
 * failed to answer for that date. Only the latest opening counts: a lookup that answers after another date was
 * opened does nothing.
 */
export class KeptDates implements ViewFeature {
  private readonly keeping: PastAnswersKeeper;
  private openings = 0;

  constructor(
    private readonly kept: KeptResults,
    serverDay: Pick<ServerDay, "today">,
    clock: DeviceClock,
  ) {
    this.keeping = new PastAnswersKeeper(kept, serverDay, clock);
  }

  follow(view: DrawView): void {
    this.keeping.follow(view);
  }

  open(date: string, opening: KeptDateOpening): void {
    const id = ++this.openings;
    void this.kept.get(date).then((answers) => {
      if (answers === undefined || id !== this.openings || !opening.stillWanted()) return;
      this.keeping.openedKept(date, answers);
      opening.read(answers);
    });
  }
}
