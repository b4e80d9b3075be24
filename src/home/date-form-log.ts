import type { Logger } from "../platform/logger.ts";

/** Logs each draw date in a form not known here once, not once per refresh. */
export class DateFormLog {
  private readonly logged = new Set<string>();

  constructor(private readonly logger: Logger) {}

  /** A reading of `feed` found a draw date in `form`, when it says one; it is read as without the check. */
  note(feed: "main" | "info", form: string | undefined): void {
    if (form === undefined) return;
    const line = `${feed} feed: a draw date in no known form: ${form}`;
    if (this.logged.has(line)) return;
    this.logged.add(line);
    this.logger.info(line);
  }
}
