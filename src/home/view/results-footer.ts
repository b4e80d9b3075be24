import { html, type TemplateResult } from "lit-html";
import { IMAGES } from "../../assets.ts";
import type { ReadonlyHomePage } from "../home-page.ts";

/** The countdown to the next refresh and the draw date, then the closing artwork. */
export function resultsFooter(page: ReadonlyHomePage): TemplateResult {
  return html`
    <div class="results-footer">
      <p class="next-refresh"><span>${page.lang.all.NEXT_REFRESH}</span> <span>${page.S_NEXT_REFRESH}</span></p>
      <p class="draw-date">${page.DRAW_DATE}</p>
    </div>
    <div class="bottom-art" aria-hidden="true">
      <img class="bottom-emblem" src=${IMAGES.footerEmblem} alt="" width="540" height="360" />
      <img class="bottom-wave" src=${IMAGES.footerWave} alt="" width="1080" height="200" />
    </div>
  `;
}
