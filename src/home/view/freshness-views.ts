import { html, nothing, type TemplateResult } from "lit-html";
import { comfortTexts } from "../../i18n/comfort-texts.ts";
import type { ViewContext } from "../../shell/screen.ts";
import { icon } from "../../shell/view/icon.ts";
import type { ReadonlyHomePage } from "../home-page.ts";

/**
 * Under the date bar: the selected draw's status badge and the share button, then the connection banner while
 * there is one, and the numbers corrected after the draw had looked complete.
 */
export function freshnessRow(page: ReadonlyHomePage, context: ViewContext): TemplateResult {
  const share = comfortTexts(page.lang.c_lang).SHARE;
  return html`
    <div class="freshness-row">
      <div class="status-line">
        ${page.STATUS_BADGE === "" ? nothing : html`<span class="status-badge">${page.STATUS_BADGE}</span>`}
        <button type="button" class="share-button" aria-label=${share} @click=${context.act(() => page.shareDraw())}>
          ${icon("share")}
        </button>
      </div>
      <p class="connection-banner" role="status">${page.CONNECTION_BANNER}</p>
      <p class="draw-correction">${page.CORRECTION}</p>
    </div>
  `;
}

/** When the numbers were last fetched, beside the countdown. */
export function updatedLine(page: ReadonlyHomePage): TemplateResult {
  return html`<p class="updated-at">${page.UPDATED_AT}</p>`;
}

/** Heard, not seen: what the last refresh brought. It is in the page from the start, as live regions must be. */
export function drawAnnouncer(page: ReadonlyHomePage): TemplateResult {
  return html`<p class="screen-reader-only" aria-live="polite">${page.ANNOUNCEMENT}</p>`;
}
