import { html, type TemplateResult } from "lit-html";
import { classMap } from "lit-html/directives/class-map.js";
import { picture } from "../../picture-loading.ts";
import { COMPANIES, COMPANY_CODES } from "../../results/companies.ts";
import { icon } from "../../shell/view/icon.ts";
import type { ReadonlyHomePage } from "../home-page.ts";
import { flagClasses } from "./number-views.ts";

/** The operator strip: the nine logos in ring order; a tap selects that operator and reads the cache again. */
function operatorStrip(page: ReadonlyHomePage): TemplateResult {
  const texts = page.lang.texts;
  return html`
    <div class="operator-bar visibilityChanged2" data-visibility=${page.visibility}>
      <div class="operator-strip" role="group" aria-label=${texts.OPERATORS} style="height: ${page.scroll_style.height}">
        ${COMPANY_CODES.map(
          (code) => html`<button
              type="button"
              class=${classMap(flagClasses(page.imgCompany[code]))}
              aria-label=${code}
              aria-pressed=${page.imgCompany[code].activated}
              @click=${() => page.changeCompany(code, true)}
            ><img src=${picture(COMPANIES[code].logo)} alt="" width="93" height="93" /></button> `,
        )}
      </div>
    </div>
  `;
}

/** The floating date bar: the selected logo, the day before, the date (which opens the picker), the day after. */
function dateBar(page: ReadonlyHomePage, pickDate: (page: ReadonlyHomePage) => void): TemplateResult {
  const texts = page.lang.texts;
  return html`
    <div class="date-bar visibilityChanged" data-visibility=${page.visibility}>
      <img class="date-bar-logo" src=${picture(page.SEL_COMP_IMG)} alt=${page.currentCompany} width="93" height="93" />
      <button type="button" class="date-arrow" aria-label=${texts.PREVIOUS_DAY} @click=${() => page.cal_left_click()}>
        ${icon("arrow-dropleft")}
      </button>
      <button
        type="button"
        class="date-text"
        aria-haspopup="dialog"
        @click=${() => pickDate(page)}
      >${page.displayDate}</button>
      <button type="button" class="date-arrow" aria-label=${texts.NEXT_DAY} @click=${() => page.cal_right_click()}>
        ${icon("arrow-dropright")}
      </button>
    </div>
  `;
}

/**
 * The bars under the header: the operator strip, with the date bar straddling its lower edge; a tap on the date
 * opens the picker through `pickDate`.
 */
export function headerBars(
  page: ReadonlyHomePage,
  pickDate: (page: ReadonlyHomePage) => void,
): TemplateResult {
  const texts = page.lang.texts;
  return html`<section class="home-bars" aria-label=${texts.OPERATOR_AND_DATE}>${operatorStrip(page)}${dateBar(page, pickDate)}</section>`;
}
