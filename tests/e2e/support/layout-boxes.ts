import type { Page } from "@playwright/test";

/** The home screen's blocks as the layout places them: the header's title and menu button, the bars, the labels, the cards, the footer. */
const LAID_OUT = [
  "page-home ion-header .title-logo",
  'page-home ion-header ion-buttons[slot="end"] ion-button:last-child',
  "page-home .operator-bar",
  "page-home .date-bar",
  "page-home .status-row",
  "page-home .results-banner",
  "page-home .prize-card",
  "page-home .results-footer",
  "page-home .bottom-emblem",
  "page-home .bottom-wave",
];

/** Each laid-out block's box (or each of `selectors`), as offsets in the scrolled content, whatever the scroll position. */
export { LAID_OUT };

export async function laidOutBlocks(page: Page, selectors: readonly string[] = LAID_OUT): Promise<string[]> {
  return page.evaluate((selectors) => {
    const scrolled = document.querySelector("page-home .home-content")?.scrollTop ?? 0;
    return selectors.flatMap((selector) =>
      [...document.querySelectorAll(selector)].map((element) => {
        const box = element.getBoundingClientRect();
        const top = Math.round(box.top + (element.closest(".home-content") ? scrolled : 0));
        return `${selector} ${Math.round(box.left)},${top} ${Math.round(box.width)}x${Math.round(box.height)}`;
      }),
    );
  }, selectors);
}
