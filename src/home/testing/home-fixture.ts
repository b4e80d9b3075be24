import { HomeCues } from "../../cues/home-cues.ts";
import { KeptDates } from "../../history/kept-dates.ts";
import { LanguageService } from "../../i18n/language-service.ts";
import { LocalEventBus } from "../../platform/events.ts";
import type { HttpClient } from "../../platform/http.ts";
import type { KeptResults } from "../../platform/kept-results.ts";
import type { PlatformName } from "../../platform/platform-query.ts";
import { FakeState } from "../../platform/testing/fake-state.ts";
import {
  AlertRecorder,
  LoadingRecorder,
  LogRecorder,
  MemoryStore,
  ToastRecorder,
} from "../../platform/testing/recorders.ts";
import { type Reply, ScriptedHttp } from "../../platform/testing/scripted-http.ts";
import { VirtualClock } from "../../platform/testing/virtual-clock.ts";
import { ServerDay, watchServerDay } from "../../results/server-day.ts";
import { HomePage } from "../home-page.ts";

export const BASE_URL = "https://results.example.test";
export const ACCESS_KEY = "Key0123456";
export const SETTINGS = { baseUrl: BASE_URL, accessKey: ACCESS_KEY } as const;

/**
 * A home page over fakes, with today 2026-12-23 unless told otherwise, and the cues that the screen makes of its
 * views; `loadings.ended` counts the times a loading overlay went.
 */
export function homeFixture(
  options: {
    start?: string;
    platform?: PlatformName;
    answer?: (url: string) => Reply;
    language?: string;
    online?: boolean;
    /** What the page asks through instead of the scripted server itself. */
    through?: (server: ScriptedHttp, clock: VirtualClock) => HttpClient;
    /** Past dates kept on the device, which the page keeps and opens dates from. */
    kept?: KeptResults;
    /** How far the server's clock is ahead of the phone's (behind, when negative); 0 unless told. */
    serverAheadMs?: number;
  } = {},
) {
  const clock = new VirtualClock(options.start ?? "2026-12-23T18:00");
  const network = new FakeState(options.online ?? true);
  const http = new ScriptedHttp(clock, options.answer);
  http.serverClock = () => clock.now() + (options.serverAheadMs ?? 0);
  const serverDay = new ServerDay();
  const toaster = new ToastRecorder();
  const loading = new LoadingRecorder();
  const alerts = new AlertRecorder();
  const logger = new LogRecorder();
  const store = new MemoryStore(options.language === undefined ? {} : { lang_code: options.language });
  const lang = new LanguageService(store, new LocalEventBus());
  const loadings = { ended: 0 };
  const page = new HomePage(lang, {
    settings: SETTINGS,
    http: watchServerDay(options.through?.(http, clock) ?? http, serverDay),
    platform: { name: options.platform ?? "android" },
    timers: clock,
    clock,
    toaster,
    loading,
    alerts,
    logger,
    network,
    loadingEnded: () => {
      loadings.ended++;
    },
    ...(options.kept ? { keptDates: new KeptDates(options.kept, serverDay, clock) } : {}),
  });
  const cues = new HomeCues(lang);
  page.publishTo(cues);
  return {
    page,
    cues,
    clock,
    http,
    toaster,
    loading,
    alerts,
    logger,
    lang,
    network,
    store,
    loadings,
  };
}

/** The query of a recorded URL, as an object. */
export function queryOf(url: string): { path: string; a: string | null; d: string | null; k: string | null } {
  const parsed = new URL(url);
  const q = parsed.searchParams;
  return { path: parsed.pathname, a: q.get("a"), d: q.get("d"), k: q.get("k") };
}
