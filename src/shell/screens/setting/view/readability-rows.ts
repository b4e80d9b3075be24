/*
 * Draws the text size and contrast choices from the current settings and hands each change back
 * through choose(), naming only the field that changed. The controls' values are read afresh at
 * each drawing, so this code keeps no state of its own.
 */
import type { SelectCustomEvent } from "@ionic/core/components";
import { html, type TemplateResult } from "lit-html";
import type { AddedTextKey } from "../../../../i18n/added-texts.ts";
import type { Texts } from "../../../../i18n/texts.ts";
import type { ReadabilityPreferences, TextSize } from "../../../readability.ts";

/**
 * Holds keys, not words, so that one constant list serves every language; the words are looked up
 * while drawing. The Extract type admits only keys that begin with TEXT_, so a misspelt one does
 * not compile.
 */
const SIZE_LABELS: readonly { value: TextSize; label: Extract<AddedTextKey, `TEXT_${string}`> }[] = [
  { value: "normal", label: "TEXT_NORMAL" },
  { value: "large", label: "TEXT_LARGE" },
  { value: "largest", label: "TEXT_LARGEST" },
];

/** The group of readability choices: the text size, in a select like the language's, and high contrast, a switch. */
export function readabilityRows(readability: ReadabilityPreferences, texts: Texts): TemplateResult {
  const { textSize, highContrast } = readability.settings;
  // A change with an undefined value, as when nothing was chosen, is dropped, so the text size is
  // never set to undefined. The switch binds the `checked` property, because the attribute gives
  // only a checkbox's initial state and would no longer move it once the user has.
  return html`
    <h2 class="settings-group-title" id="readability-settings-title">${texts.READABILITY_GROUP}</h2>
    <ion-list aria-labelledby="readability-settings-title">
      <ion-item lines="full">
        <ion-select
          label=${texts.TEXT_SIZE}
          interface="alert"
          cancel-text=${texts.CANCEL}
          ok-text=${texts.CONFIRM}
          value=${textSize}
          @ionChange=${(event: SelectCustomEvent<TextSize | undefined>) => {
            if (event.detail.value !== undefined) readability.choose({ textSize: event.detail.value });
          }}
        >
          ${SIZE_LABELS.map(
            (size) => html`<ion-select-option value=${size.value}>${texts[size.label]}</ion-select-option>`,
          )}
        </ion-select>
      </ion-item>
      <ion-item lines="full">
        <label class="contrast-label" for="high-contrast">${texts.HIGH_CONTRAST}</label>
        <input
          id="high-contrast"
          class="contrast-switch"
          slot="end"
          type="checkbox"
          role="switch"
          .checked=${highContrast}
          @change=${(event: Event) =>
            readability.choose({ highContrast: (event.target as HTMLInputElement).checked })}
        />
      </ion-item>
    </ion-list>
  `;
}
