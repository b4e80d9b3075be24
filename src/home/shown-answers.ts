import type { PastDates } from "../history/lazy-kept-dates.ts";
import type { KeptAnswers } from "../platform/kept-results.ts";
import type { AskedFor } from "../results/dates.ts";

type Feed = "main" | "info" | "jackpot";
const NONE_ANSWERED: Readonly<Record<Feed, boolean>> = { main: false, info: false, jackpot: false };

/**
 * The answers the screen holds for the date it shows: which feeds the server has answered for that date, so that
 * the copy kept on the device never takes their place, and the opening of that copy for a past date.
 */
export class ShownAnswers {
  private server: Record<Feed, boolean> = { ...NONE_ANSWERED };

  constructor(
    private date: string,
    private readonly keptDates: PastDates | undefined,
  ) {}

  /** The screen moves to `date`: true when it is another date than the one held, for which none has answered. */
  moveTo(date: string): boolean {
    if (date === this.date) return false;
    this.date = date;
    this.server = { ...NONE_ANSWERED };
    return true;
  }

  /** The server has answered `feed` for the date held. */
  answered(feed: Feed): void {
    this.server[feed] = true;
  }

  /**
   * Opens the kept copy of the past date `asked` while it is wanted: while `stillShown` says the date is shown in
   * the past mode still, and the server has given no main answer for it. `read` gets the copy, and which feeds
   * the server has answered meanwhile.
   */
  openKept(
    asked: AskedFor,
    stillShown: () => boolean,
    read: (copy: KeptAnswers, server: Readonly<Record<Feed, boolean>>) => void,
  ): void {
    const wanted = () => !asked.live && stillShown() && !this.server.main;
    if (!this.keptDates || !wanted()) return;
    this.keptDates.open(asked.date, { stillWanted: wanted, read: (copy) => read(copy, this.server) });
  }
}
