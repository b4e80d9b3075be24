import { lazy } from "../../platform/lazy.ts";
import { deferredView } from "../../shell/view/deferred-view.ts";

/** The summary of the user's numbers, with the marks' styles: loaded only while the user keeps some. */
export const numbersSummaryView = deferredView(() =>
  import("../../my-numbers/view/my-numbers-summary.ts").then((code) => code.myNumbersSummary),
);

/** Every operator at a glance, its sheet and styles: loaded at its first opening, with its rows. */
export const glanceSheetView = deferredView(() =>
  import("../../glance/view/glance-sheet.ts").then((code) => code.glanceSheet),
);

const glanceRows = lazy(() => import("../../glance/home-glance.ts"));

/** The code of the home screen's parts that come on demand, as its state waits for it. */
export const homeScreenCode = {
  numbersSummary: numbersSummaryView.load,
  glance: () => Promise.all([glanceRows(), glanceSheetView.load()]).then(([{ HomeGlance }]) => HomeGlance),
};
