import type { LoadingOverlays } from "../platform/overlays.ts";
import type { Timers } from "../platform/timers.ts";
import { OVERLAY_LIMIT_MS } from "./home-timing.ts";

/**
 * A loading overlay with `text` over a chain of requests. It goes when the chain ends (`end`), or after
 * `OVERLAY_LIMIT_MS` at the latest, when `atLimit` runs: a slow or silent server never holds the app. Either
 * way, `loadingEnded` is told as it goes.
 */
export function loadingUntilEnd(
  { loading, timers, loadingEnded }: { loading: LoadingOverlays; timers: Timers; loadingEnded: () => void },
  text: string,
  atLimit: () => void,
): { end(): void } {
  const overlay = loading.present(text);
  const deadline = timers.once(OVERLAY_LIMIT_MS, () => {
    overlay.dismiss();
    loadingEnded();
    atLimit();
  });
  return {
    end() {
      // Cancelled, the deadline no longer keeps the dismissed overlay alive for the rest of its time.
      timers.cancel(deadline);
      overlay.dismiss();
      loadingEnded();
    },
  };
}
