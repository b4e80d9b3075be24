import { feedSettings } from "./app-settings.ts";
import type { HistoryArchive } from "./draw-history/history-archive.ts";
import type { LatestDraws } from "./draw-history/latest-draws.ts";
import { lazyKeptDates, type PastDates } from "./history/lazy-kept-dates.ts";
import type { OverTimeRuns } from "./history/over-time-runs.ts";
import type { DeviceClock } from "./platform/clock.ts";
import type { HttpClient } from "./platform/http.ts";
import type { KeptResults } from "./platform/kept-results.ts";
import { lazy } from "./platform/lazy.ts";
import { lazyKeptResults } from "./platform/lazy-kept-results.ts";
import type { Logger } from "./platform/logger.ts";
import type { PlatformQuery } from "./platform/platform-query.ts";
import type { ShareService } from "./platform/share.ts";
import type { Timers } from "./platform/timers.ts";
import type { AppVisibility } from "./platform/visibility.ts";
import { drawDay } from "./results/dates.ts";
import type { ServerDay } from "./results/server-day.ts";
import { type DrawSharer, lazyDrawSharer } from "./share/view/draw-sharer.ts";

/** The app's services whose code comes on demand. */
export interface OnDemandServices {
  readonly kept: KeptResults;
  readonly keptDates: PastDates;
  readonly share: () => Promise<ShareService>;
  readonly sharer: DrawSharer;
  readonly history: () => Promise<HistoryArchive>;
  readonly overTimeRuns: () => Promise<OverTimeRuns>;
  readonly latestDraws: () => Promise<LatestDraws>;
}

/**
 * The services of the app whose code no first screen carries, each with what it holds and when it first loads.
 * Each load goes through `lazy`: shared by all who ask, a failed one reported (an old web page reloads itself)
 * and tried again at the next call.
 */
export function onDemandServices({
  platform,
  http,
  homeHttp,
  logger,
  clock,
  timers,
  visibility,
  serverDay,
}: {
  readonly platform: PlatformQuery;
  /** The link to the server, and the home page's own, which answers its first requests and tells the server day. */
  readonly http: HttpClient;
  readonly homeHttp: HttpClient;
  readonly logger: Logger;
  readonly clock: DeviceClock;
  readonly timers: Timers;
  readonly visibility: AppVisibility;
  readonly serverDay: ServerDay;
}): OnDemandServices {
  const today = () => drawDay(clock.now());
  // The answers of past dates, kept on the device for every window of the app: at the first date kept or read.
  // An entry read is checked by the rule its answers were kept by: what was kept wrongly is dropped, not shown.
  const kept = lazyKeptResults(() =>
    Promise.all([import("./platform/web/indexed-kept-results.ts"), import("./history/keep-rule.ts")]).then(
      ([store, rule]) => store.indexedKeptResults(globalThis.indexedDB, logger, rule.isKeptEntryOf),
    ),
  );
  // The platform's share: at the first share, of a draw or of a check over time.
  const share = lazy(() =>
    platform.name === "web"
      ? import("./platform/web/web-share.ts").then((web) => web.webShare())
      : import("./platform/native/capacitor-share.ts").then((native) => native.capacitorShare),
  );
  // Every draw since the first date, kept on the device once fetched: with the screens that use it.
  const history = lazy(() =>
    Promise.all([
      import("./draw-history/history-archive.ts"),
      import("./platform/web/indexed-history-files.ts"),
    ]).then(
      ([{ HistoryArchive }, { indexedHistoryFiles }]) =>
        new HistoryArchive({
          settings: feedSettings,
          http,
          files: indexedHistoryFiles(globalThis.indexedDB, logger),
          today,
        }),
    ),
  );
  const keptHistory = () => history().then((archive) => archive.kept());
  return {
    kept,
    // The past dates the home screen shows, kept and opened: with the first past date it shows.
    keptDates: lazyKeptDates(() =>
      import("./history/kept-dates.ts").then(({ KeptDates }) => new KeptDates(kept, serverDay, clock)),
    ),
    share,
    // The share's summary and card: at the first share of a draw.
    sharer: lazyDrawSharer(share),
    history,
    // One check over time for the app's life: with the My numbers screen. It reads every date the kept history
    // covers from there, and asks the server only for the others.
    overTimeRuns: lazy(() =>
      Promise.all([
        import("./history/over-time-runs.ts"),
        import("./draw-history/history-kept-results.ts"),
      ]).then(
        ([{ OverTimeRuns }, { keptWithHistory }]) =>
          new OverTimeRuns({
            settings: feedSettings,
            http: homeHttp,
            timers,
            clock,
            visibility,
            kept: keptWithHistory(kept, keptHistory),
            serverDay,
          }),
      ),
    ),
    // What the glance shows of an operator that has not drawn yet today: with the glance.
    latestDraws: lazy(() =>
      import("./draw-history/latest-draws.ts").then(({ LatestDraws }) => new LatestDraws(keptHistory, kept)),
    ),
  };
}
