import type { HomePage } from "../home/home-page.ts";
import type { MyNumbersServices } from "../home/my-numbers-slot.ts";
import { HomeNumbers } from "./home-numbers.ts";
import { MyNumbersList } from "./my-numbers-list.ts";

export { homeNumbersView } from "./view/home-numbers-view.ts";

/** Puts the kept numbers on a home page, marked in what it shows now; what it shows now is not announced. */
export function attachHomeNumbers(page: HomePage, services: MyNumbersServices): void {
  const { numbers } = new MyNumbersList(services.store, services.logger);
  if (numbers.length === 0) {
    page.myNumbers = undefined;
    return;
  }
  const mine = new HomeNumbers(numbers, services.lang);
  page.myNumbers = mine;
  mine.follow(page);
  mine.chainEnded(page, "other");
}
