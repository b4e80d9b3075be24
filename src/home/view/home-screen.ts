import { type ShareServices, shareDraw } from "../../share/view/draw-sharer.ts";
import type { ScreenDefinition } from "../../shell/screen.ts";
import type { HomePage } from "../home-page.ts";
import { HomeScreen, type HomeScreenServices } from "../home-screen-state.ts";
import { scrollingContentArea } from "./content-area.ts";
import { showCountdown } from "./countdown.ts";
import { rewriteDateText } from "./date-text.ts";
import { homeScreenCode } from "./deferred-parts.ts";
import { CONTENT, homeView, SWIPE_AREA } from "./home-view.ts";
import { COUNTDOWN } from "./results-footer.ts";
import { listenForSwipes } from "./swipe-gesture.ts";

/**
 * The results screen, made anew for each visit; `windowWidth` is the content area's width, and
 * `glanceAtStart` says whether this visit opens every operator at a glance at once (an app shortcut).
 */
export function homeScreen(
  create: () => HomePage,
  services: Omit<HomeScreenServices, "share" | "code"> &
    ShareServices & {
      readonly windowWidth: () => number;
      readonly glanceAtStart: () => boolean;
    },
): ScreenDefinition<HomeScreen> {
  return {
    create: () => {
      const page = create();
      return new HomeScreen(page, {
        ...services,
        share: (view) => shareDraw(view, page.lang, services),
        code: homeScreenCode,
      });
    },
    view: homeView,
    drawnAhead: (screen, element) => rewriteDateText(element, screen.page.displayDate),
    mounted(screen, element) {
      const content = element.querySelector<HTMLElement>(CONTENT);
      const swipeArea = element.querySelector<HTMLElement>(SWIPE_AREA);
      const strip = element.querySelector<HTMLElement>(COUNTDOWN.strip);
      const first = element.querySelector<HTMLElement>(COUNTDOWN.first);
      const spoken = element.querySelector<HTMLElement>(COUNTDOWN.spoken);
      if (!content || !swipeArea || !strip || !first || !spoken)
        throw new Error("the home view lacks a part the screen needs");
      screen.page.content = scrollingContentArea(content, services.windowWidth);
      const stops = [
        showCountdown(screen.page, { strip, first, spoken }, { document, clock: services.clock }),
        listenForSwipes(swipeArea, (direction) => screen.page.swipeEvent({ direction })),
        // Numbers kept or dropped in another tab are marked here too.
        services.myNumbers.watch(() => void screen.showNumbers()),
      ];
      void screen.showNumbers();
      if (services.glanceAtStart()) void screen.openGlance();
      return () => {
        for (const stop of stops) stop();
      };
    },
  };
}
