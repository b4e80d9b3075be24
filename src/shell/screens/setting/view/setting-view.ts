/*
 * Draws the Settings screen from the page's present state and sends what the user does back to the
 * page, its rows or the screen's context. It measures nothing itself: a kept row shows the text it
 * last set, so a new size appears only with a drawing after the row has changed. The readability
 * group comes from its own function, which talks to the preferences directly.
 */
import type { SelectCustomEvent } from "@ionic/core/components";
import { html, nothing, type TemplateResult } from "lit-html";
import type { LanguageCode } from "../../../../i18n/language-service.ts";
import type { ViewContext } from "../../../screen.ts";
import { screenHeader } from "../../../view/header.ts";
import type { KeptResultsRow } from "../kept-results-row.ts";
import type { SettingPage } from "../setting-page.ts";
import { readabilityRows } from "./readability-rows.ts";
import "./setting.css";

/** The options of the language select; their labels read the same in every language. */
const LANGUAGE_OPTIONS: readonly { label: string; value: LanguageCode }[] = [
  { label: "English", value: "EN" },
  { label: "中文", value: "CN" },
];

/** A row of what is kept on the device: its size, and the button that clears it. */
function keptRow<Size>(row: KeptResultsRow<Size>, label: string, clear: string): TemplateResult {
  // Before the first measuring the text is empty and `empty` is true, so the button starts
  // disabled. A clear measures again by itself, which disables the button once nothing is left.
  // The status role lets a screen reader hear the new size, and the aria-label tells apart two
  // buttons that show the same word.
  return html`<ion-item lines="full">
    <div class="kept-row">
      <p class="kept-size" role="status">${row.text}</p>
      <button class="kept-clear" type="button" aria-label=${label} ?disabled=${row.empty} @click=${() => row.clear()}>${clear}</button>
    </div>
  </ion-item>`;
}

/** The Settings screen in four groups: the language, the text size and contrast, the user's numbers, the kept results. */
export function settingView(page: SettingPage, context: ViewContext): TemplateResult {
  // Read at each drawing, not once for the module, so that a drawing after a language switch uses
  // the new texts.
  const texts = page.lang.texts;
  const myNumbers = texts.MY_NUMBERS;
  // A stored code such as FR matches neither option, so the select shows no choice and may report
  // undefined, which confirmLanguage ignores; choosing 中文 reports CN, which is stored and switched
  // to. The history row is left out altogether where the page has no keptHistory.
  return html`
    ${screenHeader(texts.SETTING, context, texts.MENU)}
    <ion-content>
      <h2 class="settings-group-title" id="language-settings-title">${texts.LANGUAGE}</h2>
      <ion-list aria-labelledby="language-settings-title">
        <ion-item lines="full">
          <!-- Attributes, not properties: the select may be defined only after this first drawing. -->
          <ion-select
            label=${texts.LANGUAGE}
            interface="alert"
            cancel-text=${texts.CANCEL}
            ok-text=${texts.CONFIRM}
            value=${page.language}
            @ionChange=${(event: SelectCustomEvent<LanguageCode | undefined>) =>
              page.confirmLanguage(event.detail.value)}
          >
            ${LANGUAGE_OPTIONS.map(
              (option) => html`<ion-select-option value=${option.value}>${option.label}</ion-select-option>`,
            )}
          </ion-select>
        </ion-item>
      </ion-list>
      ${readabilityRows(page.readability, texts)}
      <h2 class="settings-group-title" id="my-numbers-settings-title">${myNumbers}</h2>
      <ion-list aria-labelledby="my-numbers-settings-title">
        <ion-item lines="full">
          <button class="setting-row" type="button" @click=${() => context.open("page-my-numbers")}>
            ${myNumbers}
          </button>
        </ion-item>
      </ion-list>
      <h2 class="settings-group-title" id="kept-settings-title">${texts.KEPT_ON_PHONE}</h2>
      <ion-list aria-labelledby="kept-settings-title">
        ${keptRow(page.kept, texts.KEPT_CLEAR_LABEL, texts.KEPT_CLEAR)}
        ${page.keptHistory ? keptRow(page.keptHistory, texts.HISTORY_CLEAR_LABEL, texts.KEPT_CLEAR) : nothing}
      </ion-list>
    </ion-content>
  `;
}
