import type { PastDates } from "../history/lazy-kept-dates.ts";
import type { DeviceClock } from "../platform/clock.ts";
import type { NetworkState } from "../platform/network.ts";
import type { Alerts, LoadingOverlays } from "../platform/overlays.ts";
import type { DrawAddress } from "../results/draw-address.ts";
import type { FeedServices } from "../results/feed-request.ts";

/** What the home page is handed: the feeds' link and toasts, the clock and timers, its overlays and alerts. */
export interface HomeServices extends FeedServices {
  readonly clock: DeviceClock;
  readonly loading: LoadingOverlays;
  readonly alerts: Alerts;
  readonly network: NetworkState;
  /** Told each time a loading overlay of the page goes: its results are up, or the wait for them is over. */
  readonly loadingEnded: () => void;
  /** The past dates kept on the device: it follows the views, and a kept date opens from it. */
  readonly keptDates?: PastDates;
  /** A draw another screen asked the home screen to open once it has loaded. */
  readonly opener?: { take(): DrawAddress | undefined };
}
