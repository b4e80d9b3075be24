/*
 * Builds the definition that ties the results page object to its view. Once the view is in place,
 * mounting gives the page its scrolling area, starts loading the player's numbers and then turns
 * swipes into page events. What the swipe listener returns is handed back to the shell.
 */
import type { ScreenDefinition } from "../shell/screen.ts";
import { scrollingContentArea } from "./content-area.ts";
import type { HomePage } from "./home-page.ts";
import { loadMyNumbers, type MyNumbersServices } from "./my-numbers-slot.ts";
import { listenForSwipes } from "./swipe-gesture.ts";
import { CONTENT, homeView, SWIPE_AREA } from "./view/home-view.ts";
import { drawCountdown } from "./view/results-footer.ts";

/** The results screen, made anew for each visit. */
export function homeScreen(create: () => HomePage, myNumbers: MyNumbersServices): ScreenDefinition<HomePage> {
  return {
    create,
    view: homeView,
    drawCountdown,
    mounted(page, element, context) {
      const content = element.querySelector<HTMLElement>(CONTENT);
      const swipeArea = element.querySelector<HTMLElement>(SWIPE_AREA);
      // Both elements are checked before the page is touched, so a view lacking either one fails
      // here with no half-connected page.
      if (!content || !swipeArea) throw new Error("the home view lacks its content or swipe area");
      page.content = scrollingContentArea(content, context);
      loadMyNumbers(
        page,
        myNumbers,
        context.act(() => {}),
      );
      return listenForSwipes(
        swipeArea,
        context.act((direction) => page.swipeEvent({ direction })),
      );
    },
  };
}
