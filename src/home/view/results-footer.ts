import { html, type TemplateResult } from "lit-html";
import { IMAGES } from "../../assets.ts";
import { picture } from "../../picture-loading.ts";
import type { ReadonlyHomePage } from "../home-page.ts";
import { countdownSteps } from "./countdown.ts";

/**
 * The countdown's parts, which the countdown moves and writes itself (`countdown.ts`); the screen's drawing
 * leaves them be.
 */
export const COUNTDOWN = {
  strip: ".countdown-strip",
  first: ".countdown-first",
  spoken: ".countdown-spoken",
} as const;

/** The countdown to the next refresh and the draw date. */
export function resultsFooter(page: ReadonlyHomePage): TemplateResult {
  return html`
    <div class="results-footer">
      <p class="next-refresh">
        <span>${page.lang.texts.NEXT_REFRESH}</span>
        <span class="countdown-text" aria-hidden="true"
          ><span class="countdown-strip"
            ><span class="countdown-first"></span>${countdownSteps(page).map((text) => html`<span>${text}</span>`)}</span
          ></span
        ><span class="countdown-spoken screen-reader-only"></span>
      </p>
      <p class="draw-date">${page.DRAW_DATE}</p>
    </div>
  `;
}

/** The closing artwork under the footer. */
export function closingArt(): TemplateResult {
  return html`
    <div class="bottom-art">
      <img class="bottom-emblem" src=${picture(IMAGES.footerEmblem)} alt="" width="540" height="360" loading="lazy" />
      <img class="bottom-wave" src=${picture(IMAGES.footerWave)} alt="" width="1080" height="200" loading="lazy" />
    </div>
  `;
}
