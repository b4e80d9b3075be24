import type { Logger } from "../platform/logger.ts";
import type { ScreenDefinition } from "../shell/screen.ts";
import { ionContentArea } from "./content-area.ts";
import type { HomePage } from "./home-page.ts";
import { loadMyNumbers, type MyNumbersServices } from "./my-numbers-slot.ts";
import { listenForSwipes } from "./swipe-gesture.ts";
import { homeView, SWIPE_AREA } from "./view/home-view.ts";
import { drawCountdown } from "./view/results-footer.ts";

/** The results screen, made anew for each visit. */
export function homeScreen(
  create: () => HomePage,
  myNumbers: MyNumbersServices,
  swipes: { readonly toolkit: Promise<void>; readonly logger: Logger },
): ScreenDefinition<HomePage> {
  return {
    create,
    view: homeView,
    drawCountdown,
    mounted(page, element, context) {
      const content = element.querySelector("ion-content");
      const swipeArea = element.querySelector<HTMLElement>(SWIPE_AREA);
      if (!content || !swipeArea) throw new Error("the home view lacks its content or swipe area");
      page.content = ionContentArea(content, context);
      const showMyNumbers = () =>
        loadMyNumbers(
          page,
          myNumbers,
          context.act(() => {}),
        );
      showMyNumbers();
      // Numbers kept or dropped in another tab are marked here too.
      const stopWatching = myNumbers.store.watch("my_numbers", showMyNumbers);
      const stopSwipes = listenForSwipes(
        swipeArea,
        context.act((direction) => page.swipeEvent({ direction })),
        swipes,
      );
      return () => {
        stopWatching();
        stopSwipes();
      };
    },
  };
}
