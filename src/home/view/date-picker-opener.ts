import type { ReadonlyHomePage } from "../home-page.ts";
import type { DatePickerRequest } from "./date-picker.ts";

/** The picker's calendar language: month and weekday names follow the app's language. */
const LOCALES: Readonly<Record<string, string>> = { EN: "en-GB", CN: "zh-CN" };

function datePickerRequest(page: ReadonlyHomePage): DatePickerRequest {
  const texts = page.lang.texts;
  return {
    value: page.current_date,
    min: page.min_date,
    max: page.max_date,
    locale: LOCALES[page.lang.c_lang] ?? "en-GB",
    title: texts.DATE,
    doneText: texts.CONFIRM,
    cancelText: texts.CANCEL,
  };
}

/**
 * Opens the date picker over the app for the page's date range; a confirmed date goes to the page. The picker and
 * its components (`code`) load the first time it opens, which keeps them out of the first screen's code.
 */
export function openDatePicker(
  code: () => Promise<typeof import("./date-picker.ts")>,
): (page: ReadonlyHomePage) => void {
  return (page) => {
    const request = datePickerRequest(page);
    code()
      .then((module) => module.presentDatePicker(request))
      // The date arrives in the microtasks of the input that confirmed it, so the drawing that input asked for shows it.
      .then((date) => {
        if (date !== undefined) page.onDatePicked(date);
      })
      .catch(reportError);
  };
}
