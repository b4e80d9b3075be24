import { deferredView } from "../../shell/view/deferred-view.ts";
import { openDatePicker } from "./date-picker-opener.ts";

/** The code of the home screen's parts that come on demand, as the app hands it in. */
export interface HomePartsCode {
  /** The summary of the user's numbers, with the marks' styles: loaded only while the user keeps some. */
  readonly numbersSummary: () => Promise<typeof import("../../my-numbers/view/my-numbers-summary.ts")>;
  /** Every operator at a glance, its rows, sheet and styles: loaded at its first opening. */
  readonly glance: () => Promise<
    readonly [
      typeof import("../../glance/home-glance.ts"),
      typeof import("../../glance/view/glance-sheet.ts"),
    ]
  >;
  /** The date picker and its components: loaded at its first opening. */
  readonly datePicker: () => Promise<typeof import("./date-picker.ts")>;
}

/** The home screen's parts that come on demand: their templates for the view, their code for the state. */
export type HomeParts = ReturnType<typeof homeParts>;

export function homeParts(code: HomePartsCode) {
  const numbersSummary = deferredView(() => code.numbersSummary().then((part) => part.myNumbersSummary));
  const glanceSheet = deferredView(() => code.glance().then(([, sheet]) => sheet.glanceSheet));
  return {
    numbersSummary,
    glanceSheet,
    pickDate: openDatePicker(code.datePicker),
    /** What the state waits for before it shows a part. */
    code: {
      numbersSummary: numbersSummary.load,
      glance: () => Promise.all([code.glance(), glanceSheet.load()]).then(([[{ HomeGlance }]]) => HomeGlance),
    },
  };
}
