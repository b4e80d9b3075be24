import type { Page } from "@playwright/test";

/** What the laid-out screen shows: its numbers, titles, labels, pictures and texts, and its controls. */
export const SHOWN_PLACES = [
  "page-home ion-header .title-logo",
  'page-home ion-header ion-buttons[slot="end"] ion-button:last-child',
  "page-home .operator-bar img",
  "page-home .date-bar",
  "page-home .status-row > *",
  "page-home .swipe-area img",
  "page-home .main-num",
  "page-home .main-num2",
  "page-home .main-title1",
  "page-home .main-title2",
  "page-home .results-footer p",
];

/** Each cue the app adds to the home screen. */
export const ADDED_CUES = [
  "page-home .status-badge",
  "page-home .updated-at",
  "page-home .connection-banner",
  "page-home .draw-correction",
  "page-home .my-numbers-cues",
  "page-home .share-button",
  "page-home .glance-button",
  'page-home ion-header ion-buttons[slot="start"] ion-button',
];

/**
 * The places of the laid-out screen that an added cue lies over at the scroll position now: for each visible
 * element of `SHOWN_PLACES`, a grid of points inside it, each read back with the element drawn topmost there. The
 * results scrolled under the header bar are its own, the header's added buttons included.
 */
export function coveredPlaces(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ shown, cues }) => {
      const cue = cues.join(",");
      const covered: string[] = [];
      for (const selector of shown) {
        for (const element of document.querySelectorAll(selector)) {
          const box = element.getBoundingClientRect();
          const left = Math.max(box.left, 0);
          const right = Math.min(box.right, innerWidth);
          const top = Math.max(box.top, 0);
          const bottom = Math.min(box.bottom, innerHeight);
          if (right - left < 2 || bottom - top < 2) continue;
          for (const fx of [0.1, 0.5, 0.9])
            for (const fy of [0.1, 0.5, 0.9]) {
              const x = left + (right - left) * fx;
              const y = top + (bottom - top) * fy;
              const over = document.elementFromPoint(x, y)?.closest(cue);
              // The header bar lies over the results scrolled under it, as it would without its added buttons.
              const underHeader = over?.closest("ion-header") && element.closest(".home-content");
              if (over && !underHeader && !element.contains(over) && !over.contains(element))
                covered.push(`${selector} at ${Math.round(x)},${Math.round(y)} under ${over.className}`);
            }
        }
      }
      return covered;
    },
    { shown: SHOWN_PLACES, cues: ADDED_CUES },
  );
}

/** Scrolls the results to `fraction` of their height (0 the top, 1 the end). */
export async function scrollResults(page: Page, fraction: number): Promise<void> {
  await page.evaluate((at) => {
    const content = document.querySelector<HTMLElement>("page-home .home-content");
    if (content) content.scrollTop = (content.scrollHeight - content.clientHeight) * at;
  }, fraction);
}
