import "@ionic/core/css/core.css";
import "@ionic/core/css/structure.css";
import "@ionic/core/css/typography.css";
import "@ionic/core/css/padding.css";
import "./theme.css";
import "./shell/display.css";
import { html, render } from "lit-html";
import { feedSettings } from "./app-settings.ts";
import { HomePage } from "./home/home-page.ts";
import { homeScreen } from "./home/home-screen.ts";
import { lazyDrawSharer } from "./home/share/draw-sharer.ts";
import { LanguageService } from "./i18n/language-service.ts";
import { myNumbersTexts } from "./i18n/my-numbers-texts.ts";
import { holdPictures } from "./picture-loading.ts";
import { type AppEvents, LocalEventBus } from "./platform/events.ts";
import type { HttpClient } from "./platform/http.ts";
import { onLazyLoadFailure } from "./platform/lazy.ts";
import type { KeyValueStore } from "./platform/store.ts";
import type { WatchedState } from "./platform/watched-state.ts";
import { BrowserClock } from "./platform/web/browser-clock.ts";
import { BrowserTimers } from "./platform/web/browser-timers.ts";
import { consoleLogger } from "./platform/web/console-logger.ts";
import { FetchHttpClient } from "./platform/web/fetch-http.ts";
import { ionicOverlays } from "./platform/web/ionic-overlays.ts";
import { navigatorNetwork } from "./platform/web/navigator-network.ts";
import { pageVisibility } from "./platform/web/page-visibility.ts";
import { whenPaintedAndIdle } from "./platform/web/painted-and-idle.ts";
import { afterFirstDismissed, plainLoading } from "./platform/web/plain-loading.ts";
import { shellPlatform } from "./platform/web/shell-platform.ts";
import { pageLeaving, reloadStalePage } from "./platform/web/stale-page-reload.ts";
import { localStore, webDevice } from "./platform/web/web-services.ts";
import { registerServiceWorker } from "./pwa/register-service-worker.ts";
import { AppRoot, MENU_ID } from "./shell/app-root.ts";
import { applyDisplaySettings, DisplayPreferences } from "./shell/display-settings.ts";
import { lazyScreen } from "./shell/lazy-screen.ts";
import { NavHost } from "./shell/nav-host.ts";
import { type Redraw, RenderScheduler } from "./shell/render-scheduler.ts";
import type { ViewContext } from "./shell/screen.ts";
import { aboutScreen } from "./shell/screens/about/about-screen.ts";
import { settingScreen } from "./shell/screens/setting/setting-screen.ts";
import { SideMenu } from "./shell/side-menu.ts";
import { ToolkitLoader } from "./shell/toolkit-loader.ts";
import { screenHeader } from "./shell/view/header.ts";
import { menuView } from "./shell/view/menu-view.ts";

async function start(): Promise<void> {
  const logger = consoleLogger;
  const scheduler = new RenderScheduler((redraw) => draw(redraw));
  const afterEvent = () => scheduler.request("screen");
  const fetchClient = new FetchHttpClient();
  const http: HttpClient = {
    get: (url, onEnd) =>
      fetchClient.get(url, (outcome) => {
        onEnd(outcome);
        afterEvent();
      }),
  };
  const timers = new BrowserTimers(afterEvent);
  const drawnAfterChange = <T>(state: WatchedState<T>): WatchedState<T> => ({
    get: () => state.get(),
    watch: (listener) =>
      state.watch((value) => {
        listener(value);
        afterEvent();
      }),
  });
  const events = new LocalEventBus<AppEvents>();
  const platform = shellPlatform();
  const services =
    platform.name === "web"
      ? { device: webDevice, store: localStore(localStorage, logger, window), visibility: pageVisibility() }
      : await import("./platform/native/native-services.ts").then((native) => native.nativeServices(logger));
  const { device, visibility } = services;
  // A change that another window stores is an event like any other: the screen is drawn again after it.
  const store: KeyValueStore = {
    get: (key) => services.store.get(key),
    set: (key, value) => services.store.set(key, value),
    watch: (key, listener) =>
      services.store.watch(key, () => {
        listener();
        afterEvent();
      }),
  };
  const lang = new LanguageService(store, events);
  const network = navigatorNetwork();
  onLazyLoadFailure(
    reloadStalePage(
      {
        storage: sessionStorage,
        build: import.meta.url,
        isOnline: network.get,
        isLeaving: pageLeaving(window),
        now: () => Date.now(),
        reload: () => location.reload(),
      },
      logger,
    ),
  );
  // Before anything is drawn, so that the first screen already has the chosen size and colours.
  const display = new DisplayPreferences(store, (settings) =>
    applyDisplaySettings(document.documentElement, settings),
  );
  // On the web the pictures come over the same link as the first answers; the shells carry them.
  const releasePictures = platform.name === "web" ? holdPictures() : () => {};
  const app = document.createElement("ion-app");
  const menuElement = document.createElement("ion-menu");
  for (const [name, value] of Object.entries({
    side: "end",
    "menu-id": MENU_ID,
    "content-id": "main",
    "swipe-gesture": "false",
  })) {
    menuElement.setAttribute(name, value);
  }
  menuElement.id = MENU_ID;
  const outlet = document.createElement("div");
  outlet.id = "main";
  outlet.className = "ion-page";
  app.append(menuElement, outlet);
  document.body.append(app);
  const toolkit = new ToolkitLoader(() => import("./shell/toolkit.ts"), {
    timers: new BrowserTimers(),
    network,
    logger,
  });
  const overlays = ionicOverlays(logger, toolkit.ready);
  const clock = new BrowserClock();
  const home = {
    settings: feedSettings,
    http,
    platform,
    timers,
    countdownTimers: new BrowserTimers(() => scheduler.request("countdown")),
    clock,
    visibility: drawnAfterChange(visibility),
    network: drawnAfterChange(network),
    sharer: lazyDrawSharer(() =>
      platform.name === "web"
        ? import("./platform/web/web-share.ts").then((web) => web.webShare())
        : import("./platform/native/capacitor-share.ts").then((native) => native.capacitorShare),
    ),
    logger,
    ...overlays,
    // The first screen is drawn and its first results shown without the toolkit and the pictures, which come
    // after; the worker's copy of the whole app last, once the toolkit has come and the page is idle.
    loading: afterFirstDismissed(plainLoading([menuElement, outlet]), () => {
      releasePictures();
      toolkit.load();
      void toolkit.ready.then(() => whenPaintedAndIdle(() => registerServiceWorker(platform, logger)));
    }),
  };
  const myNumbers = { store, logger, lang, clock };
  /** The home screen made last: the My numbers screen checks a number against the answers it holds. */
  let lastHome: HomePage | undefined;

  const root = new AppRoot(lang, device, events, logger);
  const menu = new SideMenu(logger);
  const context: ViewContext = {
    act:
      (handler) =>
      (...args) => {
        handler(...args);
        afterEvent();
      },
    menu,
    open: (page) => nav.setRoot(page),
  };

  const nav: NavHost = new NavHost(
    {
      "page-home": homeScreen(() => {
        lastHome = new HomePage(lang, home);
        return lastHome;
      }, myNumbers),
      "page-about": aboutScreen(lang),
      "page-setting": settingScreen(lang, store, () => nav, logger, display),
      "page-my-numbers": lazyScreen(
        () =>
          import("./my-numbers/my-numbers-screen.ts").then((screen) =>
            screen.myNumbersScreen(myNumbers, () => lastHome),
          ),
        (context) =>
          html`${screenHeader(myNumbersTexts(lang.c_lang).MY_NUMBERS, context, lang.all.MENU)}<ion-content></ion-content>`,
        logger,
      ),
    },
    outlet,
    context,
  );
  root.nav = nav;
  const choose = context.act((entry: (typeof root.pages)[number]) => {
    menu.close();
    root.openPage(entry);
  });
  events.listen("language:update", () => scheduler.request("language"));

  function draw({ menu, screen, countdown }: Redraw): void {
    if (menu) render(menuView(root, context, choose), menuElement);
    if (screen) nav.draw();
    if (countdown) nav.drawCountdown();
  }
  // The first screen first: its first requests go out before the menu, which nobody sees yet, is built.
  nav.setRoot(root.rootPage);
  draw({ menu: true, screen: false, countdown: false });
  afterEvent();
}

void start();
