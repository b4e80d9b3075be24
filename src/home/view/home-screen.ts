import { type ShareServices, shareDraw } from "../../share/view/draw-sharer.ts";
import type { ScreenDefinition } from "../../shell/screen.ts";
import type { HomePage } from "../home-page.ts";
import { HomeScreen, type HomeScreenServices } from "../home-screen-state.ts";
import { scrollingContentArea } from "./content-area.ts";
import { showCountdown } from "./countdown.ts";
import { rewriteDateText } from "./date-text.ts";
import { type HomePartsCode, homeParts } from "./deferred-parts.ts";
import { type HomeElements, homeElements } from "./home-elements.ts";
import { homeView } from "./home-view.ts";
import { listenForSwipes } from "./swipe-gesture.ts";

/**
 * The results screen, made anew for each visit; `windowWidth` is the content area's width, and
 * `glanceAtStart` says whether this visit opens every operator at a glance at once (an app shortcut); `code`,
 * the code of its parts that come on demand.
 */
export function homeScreen(
  create: () => HomePage,
  services: Omit<HomeScreenServices, "share" | "code"> &
    ShareServices & {
      readonly windowWidth: () => number;
      readonly glanceAtStart: () => boolean;
    },
  code: HomePartsCode,
): ScreenDefinition<HomeScreen> {
  const parts = homeParts(code);
  // Each visit's elements, beside its state, which holds no DOM.
  const visits = new WeakMap<HomeScreen, HomeElements>();
  const elementsOf = (screen: HomeScreen): HomeElements => {
    const elements = visits.get(screen) ?? homeElements();
    visits.set(screen, elements);
    return elements;
  };
  return {
    create: () => {
      const page = create();
      return new HomeScreen(page, {
        ...services,
        share: (view) => shareDraw(view, page.lang, services),
        code: parts.code,
      });
    },
    view: (screen, context) => homeView(screen, context, parts, elementsOf(screen)),
    drawnAhead: (screen, element) => rewriteDateText(element, screen.page.displayDate),
    mounted(screen) {
      const { content: contentRef, results, countdown } = elementsOf(screen);
      const [content, swipeArea, strip, first, spoken] = [
        contentRef.value,
        results.value,
        countdown.strip.value,
        countdown.first.value,
        countdown.spoken.value,
      ];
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
