import type { ContentArea } from "../platform/content.ts";
import type { ViewContext } from "../shell/screen.ts";

/**
 * The content area over the screen's own scrolling element: its width, and the offset of each of its scroll
 * events. Each event redraws the screen. The content spans the window, so its width is the window's: read from
 * the viewport, it asks for no layout while the screen is still being built.
 */
export function scrollingContentArea(element: HTMLElement, context: Pick<ViewContext, "act">): ContentArea {
  return {
    get width() {
      return window.innerWidth;
    },
    onScroll(listener) {
      const onEvent = context.act(() => listener(element.scrollTop));
      element.addEventListener("scroll", onEvent, { passive: true });
      return () => element.removeEventListener("scroll", onEvent);
    },
  };
}
