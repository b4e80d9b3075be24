import { html, nothing, type TemplateResult } from "lit-html";
import { classMap } from "lit-html/directives/class-map.js";
import { createRef, type Ref, ref } from "lit-html/directives/ref.js";
import type { Texts } from "../../i18n/texts.ts";
import { picture } from "../../picture-loading.ts";
import type { CompanyCode } from "../../results/companies.ts";
import { modalHold, releaseModal } from "../../shell/view/modal-hold.ts";
import { focusToolkitButton } from "../../shell/view/toolkit-button.ts";
import type { GlanceNumber, GlanceRow } from "../glance.ts";
import type { HomeGlance } from "../home-glance.ts";
import "./glance.css";

/**
 * The sheet's title takes the focus when it opens, once: a keyboard and a screen reader start there. It takes it
 * once the sheet is on the screen, since a focus makes the browser lay the page out at once.
 */
const focusOnOpen = (element: Element | undefined): void => {
  if (element instanceof HTMLElement)
    requestAnimationFrame(() => setTimeout(() => element.focus({ preventScroll: true }), 0));
};

/** The sheet's close button: one sheet is open at a time. */
const closeButton = createRef<HTMLElement>();

/** While the sheet is open the screen behind is inert, and Escape closes it wherever the focus is. */
const holdGlance = modalHold(closeButton);

/** The screen behind comes back, and the focus to the button that opened the sheet. */
function backToOpener(opener: Ref<HTMLElement>): void {
  releaseModal();
  focusToolkitButton(opener.value);
}

const digits = (number: GlanceNumber) =>
  html`<span class="glance-number ${classMap({ mine: number.mine, blink_me: number.changed })}"><span class="digits">${number.text}</span></span>`;

/**
 * A row: heard as its one sentence, seen as its card, and tapped anywhere through the button laid over the
 * card, which says what a tap does and has the sentence as its description.
 */
function rowView(
  row: GlanceRow,
  texts: Texts,
  closed: GlanceClosed,
  opener: Ref<HTMLElement>,
): TemplateResult {
  const places = [texts.GLANCE_FIRST, texts.GLANCE_SECOND, texts.GLANCE_THIRD];
  const sentence = `glance-sentence-${row.company}`;
  return html`<li class="glance-item">
    <p class="screen-reader-only glance-sentence" id=${sentence}>${row.sentence}</p>
    <div class="glance-row ${classMap({ selected: row.selected })}" aria-hidden="true">
      <span class="glance-operator">
        <img class="glance-logo" src=${picture(row.logo)} alt="" width="93" height="93" />
        <span class="glance-name">${row.company}</span>
        ${row.badge === "" ? nothing : html`<span class="glance-badge">${row.badge}</span>`}
      </span>
      ${row.latest === "" ? nothing : html`<span class="glance-latest">${row.latest}</span>`}
      <span class="glance-prizes">
        ${row.prizes.map(
          (number, i) =>
            html`<span class="glance-prize"><span class="glance-place">${places[i]}</span>${digits(number)}</span>`,
        )}
      </span>
      ${row.games.map(
        (game) =>
          html`<span class="glance-game"><span class="glance-place">${game.game}</span>${game.numbers.map(digits)}</span>`,
      )}
      ${row.jackpot === "" ? nothing : html`<span class="glance-jackpot">${row.jackpot}</span>`}
    </div>
    <button
      type="button"
      class="glance-show"
      aria-label=${row.show}
      aria-describedby=${sentence}
      @click=${() => {
        closed(row.company);
        backToOpener(opener);
      }}
    ></button>
  </li>`;
}

/** Told how the sheet was closed: with the operator of the row tapped, or with none. */
export type GlanceClosed = (shown?: CompanyCode) => void;

/**
 * Every operator at a glance, over the whole screen: a row per operator of the date shown, in the strip's order.
 * It is opened with the glance and the language, and hands back what the user chose; it knows nothing of the
 * screen that opened it, but for `opener`, the button that opened it, which has the focus back when it closes.
 * Drawn with the page's own elements, so that it works before the toolkit's code has come.
 */
export function glanceSheet(
  glance: Pick<HomeGlance, "rows" | "dateText" | "held">,
  texts: Texts,
  closed: GlanceClosed,
  opener: Ref<HTMLElement>,
): TemplateResult {
  const close = () => {
    closed();
    backToOpener(opener);
  };
  return html`<section
    class="glance-sheet"
    role="dialog"
    aria-modal="true"
    aria-labelledby="glance-title"
    ${ref(holdGlance)}
  >
    <div class="glance-head">
      <h2 id="glance-title" class="glance-title" tabindex="-1" ${ref(focusOnOpen)}>${texts.GLANCE}</h2>
      <p class="glance-date">${glance.dateText}</p>
      <button type="button" class="glance-close" aria-label=${texts.GLANCE_CLOSE} @click=${close} ${ref(closeButton)}>
        <span aria-hidden="true">×</span>
      </button>
    </div>
    ${glance.held ? nothing : html`<p class="glance-note">${texts.GLANCE_NOT_HELD}</p>`}
    <ul class="glance-rows">
      ${glance.rows.map((row) => rowView(row, texts, closed, opener))}
    </ul>
  </section>`;
}
