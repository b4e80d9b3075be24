import { DrawOpener } from "./home/draw-opener.ts";
import { HomePage } from "./home/home-page.ts";
import type { HomeServices } from "./home/home-services.ts";
import { homeScreen } from "./home/view/home-screen.ts";
import type { LanguageService } from "./i18n/language-service.ts";
import { MyNumbers } from "./my-numbers/my-numbers.ts";
import type { OnDemandServices } from "./on-demand-services.ts";
import type { SystemBack } from "./platform/back.ts";
import type { Navigation } from "./platform/navigation.ts";
import type { KeyValueStore } from "./platform/store.ts";
import type { ServerDay } from "./results/server-day.ts";
import type { Screens } from "./shell/nav-host.ts";
import type { ReadabilityPreferences } from "./shell/readability.ts";
import { aboutScreen } from "./shell/screens/about/view/about-screen.ts";
import { myNumbersScreen } from "./shell/screens/my-numbers/view/my-numbers-screen.ts";
import { settingScreen } from "./shell/screens/setting/view/setting-screen.ts";

/** What the app's screens are made from. */
export interface ScreenServices {
  readonly lang: LanguageService;
  readonly store: KeyValueStore;
  /** The home page's services, but for the opener of a draw, which each navigation area has its own of. */
  readonly home: Omit<HomeServices, "opener">;
  readonly onDemand: OnDemandServices;
  readonly serverDay: ServerDay;
  readonly readability: ReadabilityPreferences;
  readonly back: SystemBack;
  readonly windowWidth: () => number;
  /** Whether this visit of the home screen opens every operator at a glance at once (an app shortcut). */
  readonly glanceAtStart: () => boolean;
}

/** `page`, whose live answers tell `serverDay` the day the server is on. */
function watchedForServerDay(page: HomePage, serverDay: ServerDay): HomePage {
  page.publishTo({
    follow: ({ answers }) => {
      if (answers.asked.live) serverDay.noteLiveDraws(answers.mainMap);
    },
  });
  return page;
}

/** The app's four screens, as the navigation area makes them. */
export function appScreens(navigation: () => Navigation, services: ScreenServices): Screens {
  const { lang, store, home, onDemand, serverDay } = services;
  const { code } = onDemand;
  const { logger, clock, timers, network, toaster } = home;
  const myNumbers = new MyNumbers(store, logger, code.numbersList);
  const { history } = onDemand;
  const opener = new DrawOpener(navigation);
  return {
    "page-home": homeScreen(
      () => watchedForServerDay(new HomePage(lang, { ...home, opener }), serverDay),
      {
        latestDraws: onDemand.latestDraws,
        myNumbers,
        sharer: onDemand.sharer,
        toaster,
        logger,
        clock,
        windowWidth: services.windowWidth,
        timers,
        glanceAtStart: services.glanceAtStart,
        network,
        back: services.back,
      },
      code,
    ),
    "page-about": aboutScreen(code.aboutScreen, lang),
    "page-setting": settingScreen(
      { screen: code.settingScreen, select: code.select },
      lang,
      store,
      navigation,
      services.readability,
      onDemand.kept,
      {
        size: () => history().then((archive) => archive.size()),
        clear: () => history().then((archive) => archive.clear()),
      },
    ),
    "page-my-numbers": myNumbersScreen(
      code.myNumbersScreen,
      lang,
      myNumbers,
      { runs: onDemand.overTimeRuns, share: onDemand.share },
      { archive: history, open: (address) => opener.open(address) },
      logger,
    ),
  };
}
