import type { ContentArea } from "../../platform/content.ts";

/**
 * The content area over the screen's own scrolling element: its width, and the offset of each of its scroll
 * events. The content spans the window, so its width is the window's (`windowWidth`): kept from before the screen
 * was built, it asks for no layout while the screen is still being built.
 */
export function scrollingContentArea(element: HTMLElement, windowWidth: () => number): ContentArea {
  return {
    get width() {
      return windowWidth();
    },
    onScroll(listener) {
      const onEvent = () => listener(element.scrollTop);
      element.addEventListener("scroll", onEvent, { passive: true });
      return () => element.removeEventListener("scroll", onEvent);
    },
  };
}
