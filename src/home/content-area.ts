import type { ScrollDetail } from "@ionic/core/components";
import type { ContentArea } from "../platform/content.ts";
import type { ViewContext } from "../shell/screen.ts";

/**
 * The content area over an `ion-content` element: its width as laid out, and the offset of each of its
 * scroll events (the element must have `scrollEvents` on). Each event redraws the screen.
 */
export function ionContentArea(
  element: HTMLIonContentElement,
  context: Pick<ViewContext, "act">,
): ContentArea {
  return {
    get width() {
      return element.clientWidth;
    },
    onScroll(listener) {
      const onEvent = context.act((event: Event) =>
        listener((event as CustomEvent<ScrollDetail>).detail.scrollTop),
      );
      element.addEventListener("ionScroll", onEvent);
      return () => element.removeEventListener("ionScroll", onEvent);
    },
  };
}
