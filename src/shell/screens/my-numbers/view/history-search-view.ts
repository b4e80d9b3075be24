import { html, nothing, type TemplateResult } from "lit-html";
import { CHART, type HistorySearchPage } from "../history-search-page.ts";
import type { MyNumbersPage } from "../my-numbers-page.ts";
import { onSubmit } from "./form-submit.ts";

type FieldView = (page: MyNumbersPage, buttons: TemplateResult) => TemplateResult;

/** The hits per year: bars that only the eye reads, and the same figures as text beside them for everyone. */
function chartOf(search: HistorySearchPage, title: string): TemplateResult {
  return html`
    <figure class="mn-chart">
      <figcaption class="mn-label" id="mn-search-chart">${title}</figcaption>
      <svg
        class="mn-chart-bars"
        viewBox="0 0 ${CHART.width} ${CHART.height}"
        preserveAspectRatio="none"
        aria-hidden="true"
        focusable="false"
      >
        ${search.bars.map(
          (bar) => html`<rect x=${bar.x} y=${bar.y} width=${bar.width} height=${bar.height}></rect>`,
        )}
      </svg>
      <ul class="mn-chart-years" aria-labelledby="mn-search-chart">
        ${search.bars.map((bar) => html`<li>${bar.text}</li>`)}
      </ul>
    </figure>
  `;
}

/**
 * The search of a number over every draw of the history: its field, the history's progress the first time, then
 * the count and last time, the chart and the hits, each a button that opens its draw on the home screen.
 */
export function historySearchSection(page: MyNumbersPage, field: FieldView): TemplateResult {
  const texts = page.lang.texts;
  const { search } = page;
  return html`
    <section class="mn-card mn-search" aria-labelledby="mn-search-title">
      <h2 class="mn-title" id="mn-search-title">${texts.SEARCH_TITLE}</h2>
      <form @submit=${onSubmit(() => void search.search())}>
        ${field(page, html`<button type="submit">${texts.SEARCH}</button>`)}
      </form>
      ${
        search.downloading
          ? html`<progress
                class="mn-progress"
                max=${search.total}
                value=${search.done}
                aria-labelledby="mn-search-title"
                aria-describedby="mn-search-progress"
              ></progress>
              <p class="mn-progress-text" id="mn-search-progress">${search.progressText}</p>`
          : nothing
      }
      <div class="mn-search-results" aria-live="polite">
        ${search.summary ? html`<p class="mn-summary">${search.summary}</p>` : nothing}
      </div>
      ${search.bars.length > 0 ? chartOf(search, texts.SEARCH_PER_YEAR) : nothing}
      ${
        search.hits.length > 0
          ? html`<ul class="mn-hits mn-search-hits">
              ${search.hits.map(
                (line, index) => html`<li>
                  <button type="button" class="mn-hit-open" title=${texts.SEARCH_OPEN} @click=${() => search.openHit(index)}>
                    ${line.text}
                  </button>
                </li>`,
              )}
            </ul>`
          : nothing
      }
      ${search.shownText ? html`<p class="mn-not-checked">${search.shownText}</p>` : nothing}
    </section>
  `;
}
