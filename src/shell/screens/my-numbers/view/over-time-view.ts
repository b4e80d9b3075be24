import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import type { ReadonlyLanguage } from "../../../../i18n/language-service.ts";
import type { Texts } from "../../../../i18n/texts.ts";
import type { OverTimeSection } from "../over-time-section.ts";
import { onSubmit } from "./form-submit.ts";

/** A check as it runs: its progress bar, named by the section's title, and the count of the days done. */
function progressOf(section: OverTimeSection): TemplateResult {
  return html`
    <progress
      class="mn-progress"
      max=${section.total}
      value=${section.done}
      aria-labelledby="mn-over-time-title"
      aria-describedby="mn-over-time-count"
    ></progress>
    <p class="mn-progress-text" id="mn-over-time-count">${section.progressText}</p>
  `;
}

/** A check that has ended: what came up, newest first, the dates not checked apart, and what can follow. */
function resultOf(section: OverTimeSection, texts: Texts): TemplateResult {
  return html`
    <p class="mn-summary">${section.summary}</p>
    <p class="mn-covers">${section.covers}</p>
    ${section.otherNumbers ? html`<p class="mn-other-numbers" role="status">${section.otherNumbers}</p>` : nothing}
    ${section.groups.map(
      (group, g) => html`
        <h3 class="mn-subtitle">${group.heading}</h3>
        <ul class="mn-hits mn-over-time-hits">
          ${group.lines.map(
            (line, l) =>
              html`<li><button type="button" class="mn-hit-open" @click=${() => section.openLine(g, l)}>${line.text}</button></li>`,
          )}
        </ul>
      `,
    )}
    ${section.notChecked ? html`<p class="mn-not-checked">${section.notChecked}</p>` : nothing}
    ${
      section.canResume || section.canShare
        ? html`<div class="mn-buttons">
            ${
              section.canResume
                ? html`<button type="button" @click=${() => section.resume()}>${texts.OVER_TIME_RESUME}</button>`
                : nothing
            }
            ${
              section.canShare
                ? html`<button type="button" @click=${() => void section.share()}>${texts.OVER_TIME_SHARE}</button>`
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
export function overTimeSection(section: OverTimeSection, lang: ReadonlyLanguage): TemplateResult {
  const texts = lang.texts;
  return html`
    <section class="mn-card mn-over-time" aria-labelledby="mn-over-time-title">
      <h2 class="mn-title" id="mn-over-time-title">${texts.OVER_TIME_TITLE}</h2>
      ${
        section.hasNumbers
          ? html`<form @submit=${onSubmit(() => section.startOrCancel())}>
              <fieldset class="mn-spans" ?disabled=${section.running}>
                <legend class="mn-label">${texts.OVER_TIME_SPANS}</legend>
                ${section.spans.map(
                  (span) => html`<label class="mn-span">
                    <input
                      type="radio"
                      name="mn-over-time-span"
                      .checked=${live(span.days === section.span)}
                      @change=${() => section.chooseSpan(span.days)}
                    />
                    ${span.label}
                  </label>`,
                )}
              </fieldset>
              <div class="mn-buttons">
                <button type="submit" class=${section.running ? "mn-cancel" : ""}>
                  ${section.running ? lang.texts.CANCEL : section.startText}
                </button>
              </div>
            </form>`
          : html`<p class="mn-empty">${texts.OVER_TIME_NEEDS_NUMBERS}</p>`
      }
      ${section.started ? (section.running ? progressOf(section) : resultOf(section, texts)) : nothing}
      <p class="mn-message" aria-live="polite">${section.shareMessage}</p>
      <p class="mn-said" aria-live="polite">${section.said}</p>
    </section>
  `;
}
