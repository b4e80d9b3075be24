import { deferredView } from "../../shell/view/deferred-view.ts";

/** The summary of the user's numbers, with the marks' styles: loaded only while the user keeps some. */
export const numbersSummaryView = deferredView(() =>
  import("./my-numbers-summary.ts").then((code) => code.myNumbersSummary),
);

/** Every operator at a glance, its sheet and styles: loaded at its first opening. */
export const glanceSheetView = deferredView(() =>
  import("./glance-sheet.ts").then((code) => code.glanceSheet),
);
