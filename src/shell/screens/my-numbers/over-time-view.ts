import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { addedTexts } from "../../../i18n/added-texts.ts";
import type { LanguageTable } from "../../../i18n/language-table.ts";
import { onSubmit } from "./form-submit.ts";
import type { OverTimePage } from "./over-time-page.ts";

/** A check as it runs: its progress bar, named by the section's title, and the count of the days done. */
function progressOf(page: OverTimePage): TemplateResult {
  return html`
    <progress
      class="mn-progress"
      max=${page.total}
      value=${page.done}
      aria-labelledby="mn-over-time-title"
      aria-describedby="mn-over-time-count"
    ></progress>
    <p class="mn-progress-text" id="mn-over-time-count">${page.progressText}</p>
  `;
}

/** A check that has ended: what came up, newest first, the dates not checked apart, and what can follow. */
function resultOf(page: OverTimePage, texts: ReturnType<typeof addedTexts>): TemplateResult {
  return html`
    <p class="mn-summary">${page.summary}</p>
    <p class="mn-covers">${page.covers}</p>
    ${page.otherNumbers ? html`<p class="mn-other-numbers" role="status">${page.otherNumbers}</p>` : nothing}
    ${page.groups.map(
      (group, g) => html`
        <h3 class="mn-subtitle">${group.heading}</h3>
        <ul class="mn-hits mn-over-time-hits">
          ${group.lines.map(
            (line, l) =>
              html`<li><button type="button" class="mn-hit-open" @click=${() => page.openLine(g, l)}>${line.text}</button></li>`,
          )}
        </ul>
      `,
    )}
    ${page.notChecked ? html`<p class="mn-not-checked">${page.notChecked}</p>` : nothing}
    ${
      page.canResume || page.canShare
        ? html`<div class="mn-buttons">
            ${
              page.canResume
                ? html`<button type="button" @click=${() => page.resume()}>${texts.OVER_TIME_RESUME}</button>`
                : nothing
            }
            ${
              page.canShare
                ? html`<button type="button" @click=${() => void page.share()}>${texts.OVER_TIME_SHARE}</button>`
                : nothing
            }
          </div>`
        : nothing
    }
  `;
}

/**
 * The check of the kept numbers over the last days. Its start button is the Cancel button while the check runs,
 * one element, so that the focus stays on it; a screen reader hears the count at each quarter and the end, not
 * at each date.
 */
export function overTimeSection(
  page: OverTimePage,
  lang: { readonly all: LanguageTable; readonly c_lang: string },
): TemplateResult {
  const texts = addedTexts(lang.c_lang);
  return html`
    <section class="mn-card mn-over-time" aria-labelledby="mn-over-time-title">
      <h2 class="mn-title" id="mn-over-time-title">${texts.OVER_TIME_TITLE}</h2>
      ${
        page.hasNumbers
          ? html`<form @submit=${onSubmit(() => page.startOrCancel())}>
              <fieldset class="mn-spans" ?disabled=${page.running}>
                <legend class="mn-label">${texts.OVER_TIME_SPANS}</legend>
                ${page.spans.map(
                  (span) => html`<label class="mn-span">
                    <input
                      type="radio"
                      name="mn-over-time-span"
                      .checked=${live(span.days === page.span)}
                      @change=${() => page.chooseSpan(span.days)}
                    />
                    ${span.label}
                  </label>`,
                )}
              </fieldset>
              <div class="mn-buttons">
                <button type="submit" class=${page.running ? "mn-cancel" : ""}>
                  ${page.running ? lang.all.CANCEL : page.startText}
                </button>
              </div>
            </form>`
          : html`<p class="mn-empty">${texts.OVER_TIME_NEEDS_NUMBERS}</p>`
      }
      ${page.started ? (page.running ? progressOf(page) : resultOf(page, texts)) : nothing}
      <p class="mn-message" aria-live="polite">${page.shareMessage}</p>
      <p class="mn-said" aria-live="polite">${page.said}</p>
    </section>
  `;
}
