/** The operator strip is a tenth of the content width, a little less. */
const STRIP_WIDTH_RATIO = 10.45;
/** A scroll down by more than this between two events hides the date bar. */
const SCROLL_HIDE_PX = 3;

export type DateBarVisibility = "shown" | "hidden";

/** The operator strip's style for a content area `width` pixels wide: its height in whole pixels. */
export function stripStyle(width: number): { height: string } {
  return { height: `${Math.round(width / STRIP_WIDTH_RATIO)}px` };
}

/**
 * The date bar after a scroll event at `scrollTop`: hidden by a scroll down of more than `SCROLL_HIDE_PX` since
 * the last event, shown by a scroll up or none, left as it was by a slower scroll down.
 */
export function visibilityAfterScroll(
  visibility: DateBarVisibility,
  prevScrollTop: number,
  scrollTop: number,
): DateBarVisibility {
  if (scrollTop > prevScrollTop + SCROLL_HIDE_PX) return "hidden";
  if (scrollTop <= prevScrollTop) return "shown";
  return visibility;
}
