import { html, nothing, type TemplateResult } from "lit-html";
import { type Ref, ref } from "lit-html/directives/ref.js";
import type { HomeCues } from "../../cues/home-cues.ts";
import { icon } from "../../shell/view/icon.ts";
import type { HomeScreen } from "../home-screen-state.ts";
import type { HomeParts } from "./deferred-parts.ts";

/* The cues the app adds: buttons at the ends of the header bar, and the rest after the closing art. */

/** The shown draw's status; absent before anything has been read. */
function statusBadge(cues: HomeCues): TemplateResult | typeof nothing {
  return cues.statusBadge === "" ? nothing : html`<span class="status-badge">${cues.statusBadge}</span>`;
}

/** The share button of the header bar, before the menu button. */
export function shareEntry(screen: HomeScreen): TemplateResult {
  return html`<ion-button class="share-button" aria-label=${screen.page.lang.texts.SHARE} @click=${() => screen.share()}>
    ${icon("share", "icon-only")}
  </ion-button>`;
}

/**
 * The button that opens every operator at a glance, beside My numbers at the start of the header bar; held in
 * `opener`, which the glance gives the focus back to.
 */
export function glanceEntry(screen: HomeScreen, opener: Ref<HTMLElement>): TemplateResult {
  return html`<ion-button
    class="glance-button"
    ${ref(opener)}
    aria-label=${screen.page.lang.texts.GLANCE_OPEN}
    aria-haspopup="dialog"
    @click=${() => screen.openGlance()}
  >
    ${icon("grid", "icon-only")}
  </ion-button>`;
}

/**
 * After the closing art, where the laid-out screen holds nothing, so that no block moves for them and none is
 * covered at any scroll position: the draw's status and when the numbers were fetched (or kept), the connection
 * banner while there is one and the numbers corrected after the draw had looked complete (both in the page from
 * the start, as live regions must be), and the summary of the user's numbers while they keep some, which brings
 * the first mark in `results` into view.
 */
export function addedCues(
  screen: HomeScreen,
  { numbersSummary }: HomeParts,
  results: Ref<HTMLElement>,
): TemplateResult {
  const { numbers, cues, page } = screen;
  return html`<div class="added-cues">
    <div class="freshness-cues">${statusBadge(cues)}<p class="updated-at">${cues.updatedAt}</p></div>
    <p class="connection-banner" role="status">${cues.connectionBanner}</p>
    <p class="draw-correction" role="status">${cues.correction}</p>
    <p class="glance-waiting" role="status">${screen.glanceWaiting}</p>
    ${
      numbers
        ? html`<aside class="my-numbers-cues" aria-label=${page.lang.texts.MY_NUMBERS}>
          ${numbersSummary.draw(numbers, results)}
        </aside>`
        : nothing
    }
  </div>`;
}

/** Heard, not seen: what the last refresh brought. It is in the page from the start, as live regions must be. */
export function drawAnnouncer(cues: HomeCues): TemplateResult {
  return html`<p class="screen-reader-only" aria-live="polite">${cues.announcement}</p>`;
}
