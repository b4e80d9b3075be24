import { html, nothing, type TemplateResult } from "lit-html";
import { comfortTexts } from "../../i18n/comfort-texts.ts";
import type { ViewContext } from "../../shell/screen.ts";
import { icon } from "../../shell/view/icon.ts";
import type { ReadonlyHomePage } from "../home-page.ts";

/* Cues beside the laid-out blocks, never in their flow: each lies over a place that holds no number or label. */

/** The shown draw's status, over the end of the results banner; absent before anything has been read. */
export function statusBadge(page: ReadonlyHomePage): TemplateResult | typeof nothing {
  return page.STATUS_BADGE === "" ? nothing : html`<span class="status-badge">${page.STATUS_BADGE}</span>`;
}

/** The share button of the header bar, before the menu button. */
export function shareEntry(page: ReadonlyHomePage, context: ViewContext): TemplateResult {
  return html`<ion-button class="share-button" aria-label=${comfortTexts(page.lang.c_lang).SHARE} @click=${context.act(() => page.shareDraw())}>
    ${icon("share", "icon-only")}
  </ion-button>`;
}

/** The connection banner, over the foot of the screen while there is one; in the page from the start, as live regions must be. */
export function connectionBanner(page: ReadonlyHomePage): TemplateResult {
  return html`<p class="connection-banner" role="status">${page.CONNECTION_BANNER}</p>`;
}

/** When the numbers were last fetched, under the countdown, over the top of the closing art. */
export function updatedLine(page: ReadonlyHomePage): TemplateResult {
  return html`<p class="updated-at">${page.UPDATED_AT}</p>`;
}

/** Heard, not seen: what the last refresh brought. It is in the page from the start, as live regions must be. */
export function drawAnnouncer(page: ReadonlyHomePage): TemplateResult {
  return html`<p class="screen-reader-only" aria-live="polite">${page.ANNOUNCEMENT}</p>`;
}
