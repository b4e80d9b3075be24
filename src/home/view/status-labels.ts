import { html, nothing, type TemplateResult } from "lit-html";
import { icon } from "../../shell/view/icon.ts";
import type { ReadonlyHomePage } from "../home-page.ts";
import { STATUS_LABELS } from "./layout-tables.ts";

/** The status label row, absent altogether while no label is to show. */
export function statusRow(page: ReadonlyHomePage): TemplateResult | typeof nothing {
  const shown = STATUS_LABELS.filter((label) => page[label.flag]);
  if (shown.length === 0) return nothing;
  const texts = page.lang.texts;
  // The banners look like buttons but do nothing, so they are plain text to assistive technology.
  return html`
    <div class="status-row">
      ${shown.map(
        (label) =>
          html`<p class="status-label ${label.look}">${
            label.icon === undefined ? nothing : icon(label.icon)
          }<span>${texts[label.text]}</span></p>`,
      )}
    </div>
  `;
}
