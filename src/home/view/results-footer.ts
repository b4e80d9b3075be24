import { html, render, type TemplateResult } from "lit-html";
import { IMAGES } from "../../assets.ts";
import { picture } from "../../picture-loading.ts";
import type { ReadonlyHomePage } from "../home-page.ts";

/** The countdown's text, which `drawCountdown` writes, each second on its own. */
export const COUNTDOWN_TEXT = "countdown-text";

/** Writes the countdown's text into its own node, and nothing else. */
export function drawCountdown(page: ReadonlyHomePage, screen: HTMLElement): void {
  const text = screen.querySelector(`.${COUNTDOWN_TEXT}`);
  if (text) render(page.COUNTDOWN_LABEL, text as HTMLElement);
}

/** The countdown to the next refresh and the draw date. */
export function resultsFooter(page: ReadonlyHomePage): TemplateResult {
  return html`
    <div class="results-footer">
      <p class="next-refresh"><span>${page.lang.all.NEXT_REFRESH}</span> <span class=${COUNTDOWN_TEXT}></span></p>
      <p class="draw-date">${page.DRAW_DATE}</p>
    </div>
  `;
}

/** The closing artwork under the footer, with `over` laid over its top. */
export function closingArt(over: TemplateResult): TemplateResult {
  return html`
    <div class="bottom-art">
      <img class="bottom-emblem" src=${picture(IMAGES.footerEmblem)} alt="" width="540" height="360" loading="lazy" />
      <img class="bottom-wave" src=${picture(IMAGES.footerWave)} alt="" width="1080" height="200" loading="lazy" />
      ${over}
    </div>
  `;
}
