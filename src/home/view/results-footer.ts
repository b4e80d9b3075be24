/*
 * Builds the lit-html templates that close the results: a footer with the countdown and draw date,
 * and two pictures below it. Rendering the footer also fills the caller's `countdown` refs with
 * live elements, so they hold nothing to work on before the first render.
 */
import { html, type TemplateResult } from "lit-html";
import { ref } from "lit-html/directives/ref.js";
import { IMAGES } from "../../assets.ts";
import { picture } from "../../picture-loading.ts";
import type { ReadonlyHomePage } from "../home-page.ts";
import { countdownSteps } from "./countdown.ts";
import type { CountdownRefs } from "./home-elements.ts";

/** The countdown to the next refresh, its parts held in `countdown` for `countdown.ts`, and the draw date. */
export function resultsFooter(page: ReadonlyHomePage, countdown: CountdownRefs): TemplateResult {
  // The tag brackets are split across lines so that no whitespace text lands between the countdown
  // spans. The moving strip is hidden from screen readers, which get the separate spoken span
  // instead. That span and the first step have no bound text, so a re-render leaves whatever was
  // written into them.
  return html`
    <div class="results-footer">
      <p class="next-refresh">
        <span>${page.lang.texts.NEXT_REFRESH}</span>
        <span class="countdown-text" aria-hidden="true"
          ><span class="countdown-strip" ${ref(countdown.strip)}
            ><span class="countdown-first" ${ref(countdown.first)}></span>${countdownSteps(page).map((text) => html`<span>${text}</span>`)}</span
          ></span
        ><span class="countdown-spoken screen-reader-only" ${ref(countdown.spoken)}></span>
      </p>
      <p class="draw-date">${page.DRAW_DATE}</p>
    </div>
  `;
}

/** The closing artwork under the footer. */
export function closingArt(): TemplateResult {
  // Empty `alt` texts mark both pictures as decoration, and the fixed sizes let the browser
  // reserve their proportions before the lazy load.
  return html`
    <div class="bottom-art">
      <img class="bottom-emblem" src=${picture(IMAGES.footerEmblem)} alt="" width="540" height="360" loading="lazy" />
      <img class="bottom-wave" src=${picture(IMAGES.footerWave)} alt="" width="1080" height="200" loading="lazy" />
    </div>
  `;
}
