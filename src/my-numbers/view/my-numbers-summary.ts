import { html, nothing, type TemplateResult } from "lit-html";
import type { Ref } from "lit-html/directives/ref.js";
import type { HomeNumbers } from "../home-numbers.ts";
import "./my-numbers-summary.css";

/** The class a cell or digit group of the home screen carries while it holds one of the user's numbers. */
const MARKED = ".mine";

/** Brings the first marked place of `results` into view: the first of its cells that carry the mark. */
function scrollToFirstMark(results: Ref<HTMLElement>): void {
  const still = matchMedia("(prefers-reduced-motion: reduce)").matches;
  results.value
    ?.querySelector(MARKED)
    ?.scrollIntoView({ block: "center", behavior: still ? "auto" : "smooth" });
}

/**
 * With the cues after the closing art: how many of the user's numbers came up, with each prize and number, which brings
 * the first one into view when tapped; or which other operators of the date have them. The live region beside
 * it says, politely, what a live refresh brought. Its code, with the marks' styles, loads only while numbers are
 * kept.
 */
export function myNumbersSummary(numbers: HomeNumbers, results: Ref<HTMLElement>): TemplateResult {
  return html`
    ${
      numbers.summary
        ? html`<button class="my-numbers-summary" type="button" @click=${() => scrollToFirstMark(results)}>
          <span class="my-numbers-came-up">${numbers.summary}</span>
          <span class="my-numbers-hits">${numbers.hitLines.map((line) => html`<span>${line}</span>`)}</span>
        </button>`
        : nothing
    }
    ${numbers.also ? html`<p class="my-numbers-also">${numbers.also}</p>` : nothing}
    <div class="my-numbers-said" role="status" aria-live="polite">${numbers.announcement}</div>
  `;
}
