import type { MyNumbersServices } from "../home/my-numbers-slot.ts";
import type { ScreenDefinition } from "../shell/screen.ts";
import type { ShownDraw } from "./home-numbers.ts";
import { MyNumbersList } from "./my-numbers-list.ts";
import { MyNumbersPage } from "./my-numbers-page.ts";
import { myNumbersView } from "./view/my-numbers-view.ts";

/** The My numbers screen; a check reads the answers of the draw that the home screen showed last. */
export function myNumbersScreen(
  services: MyNumbersServices,
  lastShown: () => ShownDraw | undefined,
): Omit<ScreenDefinition<MyNumbersPage>, "mounted"> {
  return {
    create: () =>
      new MyNumbersPage(services.lang, new MyNumbersList(services.store, services.logger), lastShown),
    view: myNumbersView,
  };
}
