import type { Navigation } from "../platform/navigation.ts";
import type { CompanyCode } from "../results/companies.ts";

/** A draw another screen opens on the home screen: its date, YYYY-MM-DD, and its operator. */
export interface DrawAddress {
  readonly date: string;
  readonly company: CompanyCode;
}

/**
 * Opens a draw on the home screen from another screen: the home screen starts as ever, then takes the draw
 * asked for, once, as the user would choose its operator and its date.
 */
export class DrawOpener {
  private pending: DrawAddress | undefined;

  constructor(private readonly navigation: () => Navigation) {}

  open(address: DrawAddress): void {
    this.pending = address;
    this.navigation().setRoot("page-home");
  }

  /** The draw asked for, handed out once. */
  take(): DrawAddress | undefined {
    const pending = this.pending;
    this.pending = undefined;
    return pending;
  }
}
