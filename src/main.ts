import "@ionic/core/css/core.css";
import "@ionic/core/css/structure.css";
import "@ionic/core/css/typography.css";
import "./theme.css";
import "./shell/readability.css";
import { afterFirstResults } from "./after-first-results.ts";
import { appScreens } from "./app-screens.ts";
import { feedSettings } from "./app-settings.ts";
import { type AppEvents, LanguageService } from "./i18n/language-service.ts";
import { pageLanguage } from "./i18n/page-language.ts";
import { onDemandCode } from "./on-demand.ts";
import { onDemandServices } from "./on-demand-services.ts";
import { holdPictures } from "./picture-loading.ts";
import { LocalEventBus } from "./platform/events.ts";
import type { HttpClient } from "./platform/http.ts";
import type { PlatformQuery } from "./platform/platform-query.ts";
import { BrowserClock } from "./platform/web/browser-clock.ts";
import { BrowserTimers } from "./platform/web/browser-timers.ts";
import { consoleLogger as logger } from "./platform/web/console-logger.ts";
import { ionicOverlays } from "./platform/web/ionic-overlays.ts";
import { navigatorNetwork } from "./platform/web/navigator-network.ts";
import { plainLoading } from "./platform/web/plain-loading.ts";
import { platformServices } from "./platform/web/platform-services.ts";
import { reloadStalePage, windowReloadTarget } from "./platform/web/stale-page-reload.ts";
import { windowWidth } from "./platform/web/window-width.ts";
import { drawDay } from "./results/dates.ts";
import { type FirstAnswers, withFirstAnswers } from "./results/first-answers.ts";
import { ServerDay, watchServerDay } from "./results/server-day.ts";
import { appFrame, startShell } from "./shell/app-shell.ts";
import { ReadabilityPreferences } from "./shell/readability.ts";
import { firstTimeOnly, startShortcut } from "./shell/start-shortcut.ts";
import { ToolkitLoader } from "./shell/toolkit-loader.ts";
import { applyReadability } from "./shell/view/apply-readability.ts";
import { adoptableFrame } from "./shell/view/first-screen.ts";

/** The build's own mark, which the first screen drawn ahead with its page carries. */
declare const __RELEASE__: string;

/** What the page's first module hands over: the platform it found, its HTTP client, the answers it asked. */
export interface FirstRequests {
  readonly platform: PlatformQuery;
  readonly http: HttpClient;
  readonly firstAnswers: FirstAnswers;
}

/** Builds the services and starts the app. */
export async function startApp({ platform, http, firstAnswers }: FirstRequests): Promise<void> {
  // First, while the page is still empty: read later, with the screen half built, it would lay the page out.
  const width = windowWidth(window);
  const { device, store, visibility, back } = await platformServices(platform, logger);
  const events = new LocalEventBus<AppEvents>();
  const lang = new LanguageService(store, events);
  const network = navigatorNetwork();
  const failed = reloadStalePage(windowReloadTarget(window, import.meta.url, network.get), logger);
  const code = onDemandCode(failed);
  // Before anything is drawn, so that the first screen already has the chosen size and colours (in a browser, the
  // page's first module has applied them to the screen drawn ahead already).
  const readability = new ReadabilityPreferences(store, (settings) =>
    applyReadability(document.documentElement, settings),
  );
  // On the web the pictures come over the same link as the first answers; the shells carry them, and hold them
  // only while the first screen is drawn, as the screen drawn ahead with the page was.
  const releasePictures = holdPictures();
  const frame = appFrame(
    document.body,
    adoptableFrame(document.body, __RELEASE__, pageLanguage(lang.c_lang)),
  );
  const timers = new BrowserTimers();
  const toolkit = new ToolkitLoader(code.toolkit, { timers, network, logger });
  const firstResults = afterFirstResults({ releasePictures, toolkit, platform, logger });
  const clock = new BrowserClock();
  // What may be kept depends on the server's own day, never on the phone's clock.
  const serverDay = new ServerDay();
  const homeHttp = watchServerDay(
    withFirstAnswers(http, firstAnswers, () => drawDay(clock.now())),
    serverDay,
  );
  const onDemand = onDemandServices({
    code,
    platform,
    http,
    homeHttp,
    logger,
    clock,
    timers,
    visibility,
    serverDay,
  });
  const home = {
    settings: feedSettings,
    http: homeHttp,
    platform,
    timers,
    clock,
    network,
    logger,
    ...ionicOverlays(logger, toolkit.ready, code),
    loading: plainLoading([frame.menu, frame.outlet]),
    loadingEnded: firstResults,
    keptDates: onDemand.keptDates,
  };
  const shortcut = startShortcut(location.search);
  const shown = startShell(frame, { lang, device, events, logger, back, menu: code.sideMenu }, (navigation) =>
    appScreens(navigation, {
      lang,
      store,
      home,
      onDemand,
      serverDay,
      readability,
      back,
      windowWidth: width,
      glanceAtStart: firstTimeOnly(shortcut === "glance"),
    }),
  );
  if (platform.name !== "web") releasePictures();
  // The home screen has started as always, its first requests out; the shortcut's screen follows it at once.
  if (shortcut === "my-numbers") shown.setRoot("page-my-numbers");
}
