import "../../shell/toolkit.ts";
import { type DatetimeChangeEventDetail, modalController } from "@ionic/core/components";
import { defineCustomElement as defineDatetime } from "@ionic/core/components/ion-datetime.js";
import { defineCustomElement as defineModal } from "@ionic/core/components/ion-modal.js";
import "./date-picker.css";

defineModal();
defineDatetime();

/** What the picker offers and says; dates are date texts YYYY-MM-DD. */
export interface DatePickerRequest {
  readonly value: string;
  readonly min: string;
  readonly max: string;
  readonly locale: string;
  readonly title: string;
  readonly doneText: string;
  readonly cancelText: string;
}

/** The date text of a picker's value, which may carry a time as well. */
function dateOfValue(value: DatetimeChangeEventDetail["value"]): string | undefined {
  return typeof value === "string" ? value.slice(0, 10) : undefined;
}

/**
 * Shows a calendar bounded by `min` and `max` in a modal dialog; its texts are set as properties, never as markup.
 * Resolves with the date the user confirms, even the one shown, as soon as it is confirmed; with none once the
 * dialog has closed without one.
 */
export async function presentDatePicker(request: DatePickerRequest): Promise<string | undefined> {
  const datetime = document.createElement("ion-datetime");
  Object.assign(datetime, {
    presentation: "date",
    value: request.value,
    min: request.min,
    max: request.max,
    locale: request.locale,
    firstDayOfWeek: 1,
    showDefaultTitle: true,
    showDefaultButtons: true,
    doneText: request.doneText,
    cancelText: request.cancelText,
  });
  const title = document.createElement("span");
  title.slot = "title";
  title.textContent = request.title;
  datetime.append(title);
  // Confirming emits the chosen value, also when it is the date already shown; cancelling emits nothing.
  const confirmed = new Promise<string>((resolve) =>
    datetime.addEventListener("ionChange", (event) => {
      const date = dateOfValue((event as CustomEvent<DatetimeChangeEventDetail>).detail.value);
      if (date !== undefined) resolve(date);
    }),
  );
  const modal = await modalController.create({
    component: datetime,
    cssClass: "date-picker",
    htmlAttributes: { "aria-label": request.title },
  });
  await modal.present();
  return Promise.race([confirmed, modal.onDidDismiss().then(() => undefined)]);
}
