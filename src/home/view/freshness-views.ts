import { html, nothing, type TemplateResult } from "lit-html";
import { addedTexts } from "../../i18n/added-texts.ts";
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
  return html`<ion-button class="share-button" aria-label=${addedTexts(page.lang.c_lang).SHARE} @click=${context.act(() => page.shareDraw())}>
    ${icon("share", "icon-only")}
  </ion-button>`;
}

/**
 * Over the foot of the screen: the connection banner while there is one, and under it the numbers corrected
 * after the draw had looked complete; both in the page from the start, as live regions must be.
 */
export function footCues(page: ReadonlyHomePage): TemplateResult {
  return html`<div class="foot-cues">
    <p class="connection-banner" role="status">${page.CONNECTION_BANNER}</p>
    <p class="draw-correction" role="status">${page.CORRECTION}</p>
  </div>`;
}

/** When the numbers were last fetched, under the countdown, over the top of the closing art. */
export function updatedLine(page: ReadonlyHomePage): TemplateResult {
  return html`<p class="updated-at">${page.UPDATED_AT}</p>`;
}

/** Heard, not seen: what the last refresh brought. It is in the page from the start, as live regions must be. */
export function drawAnnouncer(page: ReadonlyHomePage): TemplateResult {
  return html`<p class="screen-reader-only" aria-live="polite">${page.ANNOUNCEMENT}</p>`;
}
