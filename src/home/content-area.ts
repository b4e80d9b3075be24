import type { ScrollDetail } from "@ionic/core/components";
import type { ContentArea } from "../platform/content.ts";
import type { ViewContext } from "../shell/screen.ts";

/**
 * The content area over an `ion-content` element: its width, and the offset of each of its scroll events (the
 * element must have its `scroll-events` attribute, which holds also when it is set before the toolkit defines it). Each event redraws the screen. The content spans the window, so its
 * width is the window's: read from the viewport, it asks for no layout while the screen is still being built.
 */
export function ionContentArea(
  element: HTMLIonContentElement,
  context: Pick<ViewContext, "act">,
): ContentArea {
  return {
    get width() {
      return window.innerWidth;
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
