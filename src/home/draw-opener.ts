import type { Navigation } from "../platform/navigation.ts";
import type { DrawAddress } from "../results/draw-address.ts";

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
