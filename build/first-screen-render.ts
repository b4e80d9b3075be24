import { render } from "@lit-labs/ssr";
import { collectResultSync } from "@lit-labs/ssr/lib/render-result.js";
import { feedSettings } from "../src/app-settings.ts";
import { HomePage } from "../src/home/home-page.ts";
import { homeScreen } from "../src/home/view/home-screen.ts";
import { type LanguageCode, LanguageService } from "../src/i18n/language-service.ts";
import { MyNumbers } from "../src/my-numbers/my-numbers.ts";
import { holdPictures } from "../src/picture-loading.ts";
import { LocalEventBus } from "../src/platform/events.ts";
import { FakeBack } from "../src/platform/testing/fake-back.ts";
import { FakeState } from "../src/platform/testing/fake-state.ts";
import {
  AlertRecorder,
  LoadingRecorder,
  LogRecorder,
  MemoryStore,
  ToastRecorder,
} from "../src/platform/testing/recorders.ts";
import { ScriptedHttp } from "../src/platform/testing/scripted-http.ts";
import { VirtualClock } from "../src/platform/testing/virtual-clock.ts";

/**
 * The home screen's markup as the app draws it first, in `language` at the instant `at`, before any answer: its
 * page made, loaded and drawn as the navigation area does it, over services that are never called upon, with
 * every picture held as the web page holds them until the first results.
 */
export function homeScreenMarkup(language: LanguageCode, at: string): string {
  const notAtBuildTime = () => Promise.reject(new Error("not at build time"));
  holdPictures({ dataset: {} } as HTMLElement);
  const clock = new VirtualClock(at);
  const store = new MemoryStore({ lang_code: language });
  const lang = new LanguageService(store, new LocalEventBus());
  const logger = new LogRecorder();
  const toaster = new ToastRecorder();
  const network = new FakeState(true);
  const screen = homeScreen(
    () =>
      new HomePage(lang, {
        settings: feedSettings,
        http: new ScriptedHttp(clock),
        platform: { name: "web" },
        timers: clock,
        clock,
        toaster,
        loading: new LoadingRecorder(),
        alerts: new AlertRecorder(),
        logger,
        network,
        loadingEnded: () => {},
      }),
    {
      myNumbers: new MyNumbers(store, logger, notAtBuildTime),
      sharer: { share: notAtBuildTime },
      toaster,
      logger,
      clock,
      windowWidth: () => 0,
      timers: clock,
      glanceAtStart: () => false,
      network,
      back: new FakeBack(),
    },
    { numbersSummary: notAtBuildTime, glance: notAtBuildTime, datePicker: notAtBuildTime },
  );
  const page = screen.create();
  page.onPageLoaded();
  const context = { menu: { toggle: () => {} }, open: () => {} };
  return collectResultSync(render(screen.view(page, context)));
}
