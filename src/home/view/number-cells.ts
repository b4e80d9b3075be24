import { html, nothing, type TemplateResult } from "lit-html";
import { classMap } from "lit-html/directives/class-map.js";
import type { DigitView, NumberView } from "./number-views.ts";

/** The number's own box, which its cell's `blink_me` style fades in and out. */
const digits = (text: string | undefined) => html`<span class="digits">${text}</span>`;

/** A number cell: its prefix while `showCode` is set, then the number, carrying its field's style flags. */
export function numberCell(view: NumberView, showCode = false): TemplateResult {
  return html`<div class="main-num ${classMap(view.flags)}" role="listitem" aria-label=${view.label}>${
    showCode ? html`<span class="code">${view.prefix}</span>` : nothing
  }${digits(view.text)}</div>`;
}

export const emptyCell: TemplateResult = html`<div class="main-num empty" aria-hidden="true"></div>`;

/** A digit place of the 5D and 6D panels; a grey place holds nothing and never changes. */
export function digitCell(view: DigitView): TemplateResult {
  return view === "grey"
    ? html`<div class="main-num2 grey-num" aria-hidden="true"></div>`
    : html`<div class="main-num2 ${classMap(view.flags)}" role="listitem" aria-label=${view.label}>${digits(view.text)}</div>`;
}
