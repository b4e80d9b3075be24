import { html, nothing, type TemplateResult } from "lit-html";
import { addedTexts } from "../../i18n/added-texts.ts";
import { icon } from "../../shell/view/icon.ts";
import type { HomeCues } from "../home-cues.ts";
import type { HomeScreen } from "./home-screen-state.ts";

/* Cues beside the laid-out blocks, never in their flow: each lies over a place that holds no number or label. */

/** The shown draw's status, over the end of the results banner; absent before anything has been read. */
export function statusBadge(cues: HomeCues): TemplateResult | typeof nothing {
  return cues.STATUS_BADGE === "" ? nothing : html`<span class="status-badge">${cues.STATUS_BADGE}</span>`;
}

/** The share button of the header bar, before the menu button. */
export function shareEntry(screen: HomeScreen): TemplateResult {
  return html`<ion-button class="share-button" aria-label=${addedTexts(screen.page.lang.c_lang).SHARE} @click=${() => screen.share()}>
    ${icon("share", "icon-only")}
  </ion-button>`;
}

/** The button that opens every operator at a glance, beside My numbers at the start of the header bar. */
export function glanceEntry(screen: HomeScreen): TemplateResult {
  return html`<ion-button
    class="glance-button"
    aria-label=${addedTexts(screen.page.lang.c_lang).GLANCE_OPEN}
    aria-haspopup="dialog"
    @click=${() => screen.openGlance()}
  >
    ${icon("grid", "icon-only")}
  </ion-button>`;
}

/**
 * Over the foot of the screen: the summary of the user's numbers while they keep some, the connection banner
 * while there is one, and under it the numbers corrected after the draw had looked complete; the last two in the
 * page from the start, as live regions must be.
 */
export function footCues(screen: HomeScreen): TemplateResult {
  const { numbers, cues, page } = screen;
  return html`<div class="foot-cues">
    ${
      numbers
        ? html`<aside class="my-numbers-cues" aria-label=${addedTexts(page.lang.c_lang).MY_NUMBERS}>
          ${numbers.summary(numbers.marks)}
        </aside>`
        : nothing
    }
    <p class="connection-banner" role="status">${cues.CONNECTION_BANNER}</p>
    <p class="glance-waiting" role="status">${screen.GLANCE_WAITING}</p>
    <p class="draw-correction" role="status">${cues.CORRECTION}</p>
  </div>`;
}

/** When the numbers were last fetched, under the countdown, over the top of the closing art. */
export function updatedLine(cues: HomeCues): TemplateResult {
  return html`<p class="updated-at">${cues.UPDATED_AT}</p>`;
}

/** Heard, not seen: what the last refresh brought. It is in the page from the start, as live regions must be. */
export function drawAnnouncer(cues: HomeCues): TemplateResult {
  return html`<p class="screen-reader-only" aria-live="polite">${cues.ANNOUNCEMENT}</p>`;
}
