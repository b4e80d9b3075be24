import { html, nothing, type TemplateResult } from "lit-html";
import type { ReadonlyHomePage } from "../home-page.ts";

/** Under the date bar: the selected draw's status badge, then the connection banner while there is one. */
export function freshnessRow(page: ReadonlyHomePage): TemplateResult {
  return html`
    <div class="freshness-row">
      ${page.STATUS_BADGE === "" ? nothing : html`<span class="status-badge">${page.STATUS_BADGE}</span>`}
      <p class="connection-banner" role="status">${page.CONNECTION_BANNER}</p>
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
