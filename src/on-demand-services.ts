import { feedSettings } from "./app-settings.ts";
import type { HistoryArchive } from "./draw-history/history-archive.ts";
import type { LatestDraws } from "./draw-history/latest-draws.ts";
import type { KeptDates } from "./history/kept-dates.ts";
import { lazyKeptDates, type PastDates } from "./history/lazy-kept-dates.ts";
import type { OverTimeRuns } from "./history/over-time-runs.ts";
import type { OnDemandCode } from "./on-demand.ts";
import type { DeviceClock } from "./platform/clock.ts";
import type { HttpClient } from "./platform/http.ts";
import type { KeptResults } from "./platform/kept-results.ts";
import { lazyKeptResults } from "./platform/lazy-kept-results.ts";
import type { Logger } from "./platform/logger.ts";
import type { PlatformQuery } from "./platform/platform-query.ts";
import type { ShareService } from "./platform/share.ts";
import type { Timers } from "./platform/timers.ts";
import type { AppVisibility } from "./platform/visibility.ts";
import { drawDay } from "./results/dates.ts";
import type { ServerDay } from "./results/server-day.ts";
import { type DrawSharer, lazyDrawSharer } from "./share/view/draw-sharer.ts";

/** The app's services whose code comes on demand, and that code itself, for the screens and their parts. */
export interface OnDemandServices {
  readonly code: OnDemandCode;
  readonly kept: KeptResults;
  readonly keptDates: PastDates;
  readonly share: () => Promise<ShareService>;
  readonly sharer: DrawSharer;
  readonly history: () => Promise<HistoryArchive>;
  readonly overTimeRuns: () => Promise<OverTimeRuns>;
  readonly latestDraws: () => Promise<LatestDraws>;
}

/**
 * The services of the app whose code no first screen carries, each made once from its code (`code`, which says
 * what each part holds and when it first loads) the first time it is asked for.
 */
export function onDemandServices({
  code,
  platform,
  http,
  homeHttp,
  logger,
  clock,
  timers,
  visibility,
  serverDay,
}: {
  readonly code: OnDemandCode;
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
  // Made at the first answer of their code, one each for the app's life; a later call finds it made.
  let store: KeptResults | undefined;
  let platformShare: ShareService | undefined;
  let archive: HistoryArchive | undefined;
  let dates: KeptDates | undefined;
  let runs: OverTimeRuns | undefined;
  let latest: LatestDraws | undefined;
  // The answers of past dates, kept on the device for every window of the app. An entry read is checked by the
  // rule its answers were kept by: what was kept wrongly is dropped, not shown.
  const kept = lazyKeptResults(() =>
    code
      .keptResults()
      .then(
        ([indexed, rule]) =>
          (store ??= indexed.indexedKeptResults(globalThis.indexedDB, logger, rule.isKeptEntryOf)),
      ),
  );
  const share = (): Promise<ShareService> =>
    platform.name === "web"
      ? code.webShare().then((webShare) => (platformShare ??= webShare()))
      : code.nativeShare();
  const history = () =>
    code.history().then(
      ([{ HistoryArchive }, { indexedHistoryFiles }]) =>
        (archive ??= new HistoryArchive({
          settings: feedSettings,
          http,
          files: indexedHistoryFiles(globalThis.indexedDB, logger),
          today,
        })),
    );
  const keptHistory = () => history().then((archive) => archive.kept());
  return {
    code,
    kept,
    keptDates: lazyKeptDates(() =>
      code.keptDates().then(({ KeptDates }) => (dates ??= new KeptDates(kept, serverDay, clock))),
    ),
    share,
    sharer: lazyDrawSharer(share, code.shareCard),
    history,
    // One check over time for the app's life. It reads every date the kept history covers from there, and asks
    // the server only for the others.
    overTimeRuns: () =>
      code.overTimeRuns().then(
        ([{ OverTimeRuns }, { keptWithHistory }]) =>
          (runs ??= new OverTimeRuns({
            settings: feedSettings,
            http: homeHttp,
            timers,
            clock,
            visibility,
            kept: keptWithHistory(kept, keptHistory),
            serverDay,
          })),
      ),
    latestDraws: () =>
      code.latestDraws().then(({ LatestDraws }) => (latest ??= new LatestDraws(keptHistory, kept))),
  };
}
