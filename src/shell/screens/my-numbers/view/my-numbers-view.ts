/*
 * Draws the whole screen from the page object, which holds the state: events call the page's
 * methods, and the next drawing shows what they changed. One field template serves to add, edit,
 * check and search, told apart by the name that selects the page's field and builds its ids. It
 * makes no form of its own, so each caller wraps it in one for its submit button to work.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { ref } from "lit-html/directives/ref.js";
import type { ViewContext } from "../../../screen.ts";
import { screenHeader } from "../../../view/header.ts";
import type { FieldName, MyNumbersPage, NumberRow } from "../my-numbers-page.ts";
import { onSubmit } from "./form-submit.ts";
import { historySearchSection } from "./history-search-view.ts";
import { overTimeSection } from "./over-time-view.ts";
import "./my-numbers.css";
import "./history-search.css";

/** Takes the focus to a field once it is shown, as the edit of a row opens; it is in the page once drawing ends. */
const focusWhenShown = (element?: Element): void => {
  // lit calls this while it is still drawing, so the focus waits for a microtask; it also calls
  // with no element when the field goes away. Being one constant function, it runs once for an
  // element shown, whereas a new function at each drawing would pull the focus back every time.
  if (element instanceof HTMLElement) queueMicrotask(() => element.focus());
};

/** A number field with its box choice and button; its message stands right under it and is read out politely. */
function numberField(page: MyNumbersPage, name: FieldName, buttons: TemplateResult) {
  const texts = page.lang.texts;
  const field = page[name];
  const id = `mn-${name}`;
  // `live` compares with what the input holds now, not with what was last drawn: if the page
  // turned a typed 12a back into 12, a last drawn 12 would otherwise count as unchanged and 12a
  // would stay. The message's paragraph is there even when empty, so a screen reader already
  // watches it when a text arrives.
  return html`
    <div class="mn-field">
      <label class="mn-label" for=${`${id}-input`}>${texts.MY_NUMBERS_NUMBER}</label>
      <span class="mn-hint" id=${`${id}-hint`}>${texts.MY_NUMBERS_HINT}</span>
      <input
        id=${`${id}-input`}
        class="mn-input"
        inputmode="numeric"
        autocomplete="off"
        aria-describedby=${`${id}-hint ${id}-message`}
        aria-invalid=${field.message ? "true" : "false"}
        ${name === "editing" ? ref(focusWhenShown) : nothing}
        .value=${live(field.text)}
        @input=${(event: Event) => page.onInput(name, (event.target as HTMLInputElement).value)}
      />
      <label class="mn-box">
        <input
          type="checkbox"
          .checked=${live(field.box)}
          @change=${(event: Event) => page.onBox(name, (event.target as HTMLInputElement).checked)}
        />
        ${texts.MY_NUMBERS_BOX}
      </label>
      <div class="mn-buttons">${buttons}</div>
      <p class="mn-message" id=${`${id}-message`} aria-live="polite">${field.message}</p>
    </div>
  `;
}

function numberRow(page: MyNumbersPage, row: NumberRow, index: number): TemplateResult {
  const texts = page.lang.texts;
  // At most one row matches, so the ids built from `editing` occur once in the page. Cancel is a
  // plain button, as a submit button would save the edit.
  if (page.editIndex === index) {
    return html`<li class="mn-row mn-editing">
      <form @submit=${onSubmit(() => page.saveEdit())}>
        ${numberField(
          page,
          "editing",
          html`<button type="submit">${texts.MY_NUMBERS_SAVE}</button>
            <button type="button" @click=${() => page.cancelEdit()}>${page.lang.texts.CANCEL}</button>`,
        )}
      </form>
    </li>`;
  }
  // Edit and Remove read the same in each row, so this id describes them by the row's number.
  // Their handlers hold the row's position, so the rows must be drawn again after the list
  // changes.
  const id = `mn-row-${index}`;
  return html`<li class="mn-row">
    <span class="mn-number" id=${id}>
      <span class="mn-digits">${row.digits}</span>
      <span class="mn-game">${row.game}</span>
      ${row.boxText ? html`<span class="mn-box-text">${row.boxText}</span>` : nothing}
    </span>
    <span class="mn-actions">
      <button type="button" aria-describedby=${id} @click=${() => page.startEdit(index)}>
        ${texts.MY_NUMBERS_EDIT}
      </button>
      <button type="button" aria-describedby=${id} @click=${() => page.removeNumber(index)}>
        ${texts.MY_NUMBERS_REMOVE}
      </button>
    </span>
  </li>`;
}

/**
 * The My numbers screen: the field that adds a number, the kept numbers, the check of one number, and the check
 * of the kept numbers over the last days.
 */
export function myNumbersView(page: MyNumbersPage, context: ViewContext): TemplateResult {
  const texts = page.lang.texts;
  // The search receives numberField as a function, so its file need not import this one, which
  // already imports it.
  return html`
    ${screenHeader(texts.MY_NUMBERS, context, page.lang.texts.MENU)}
    <ion-content class="mn-content">
      <section class="mn-card" aria-label=${texts.MY_NUMBERS}>
        <form @submit=${onSubmit(() => page.addNumber())}>
          ${numberField(page, "adding", html`<button type="submit">${texts.MY_NUMBERS_ADD}</button>`)}
        </form>
        <p class="mn-count">${page.countText}</p>
        ${
          page.rows.length > 0
            ? html`<ul class="mn-list">${page.rows.map((row, index) => numberRow(page, row, index))}</ul>`
            : html`<p class="mn-empty">${texts.MY_NUMBERS_EMPTY}</p>`
        }
      </section>
      <section class="mn-card" aria-labelledby="mn-check-title">
        <h2 class="mn-title" id="mn-check-title">${texts.MY_NUMBERS_CHECK_TITLE}</h2>
        <form @submit=${onSubmit(() => page.checkNumber())}>
          ${numberField(page, "checking", html`<button type="submit">${texts.MY_NUMBERS_CHECK}</button>`)}
        </form>
        <div class="mn-check-results" aria-live="polite">
          ${page.checkHeading ? html`<h3 class="mn-subtitle">${page.checkHeading}</h3>` : nothing}
          ${
            page.checkLines.length > 0
              ? html`<ul class="mn-hits">${page.checkLines.map((line) => html`<li>${line}</li>`)}</ul>`
              : nothing
          }
        </div>
      </section>
      ${historySearchSection(page, (form, buttons) => numberField(form, "searching", buttons))}
      ${overTimeSection(page.overTime, page.lang)}
    </ion-content>
  `;
}
