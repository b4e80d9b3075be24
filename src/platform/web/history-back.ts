import { BackHolds, type SystemBack } from "../back.ts";

/**
 * Back in the browser: each hold adds an entry to the page's history, so that the browser's Back goes to the
 * entry before it, on the same page, and runs the hold instead of leaving the app. A hold let go unused takes
 * its entry back out, and that step back runs nothing.
 */
export function historyBack(window: Window): SystemBack {
  const holds = new BackHolds();
  let stepsOut = 0;
  window.addEventListener("popstate", () => {
    if (stepsOut > 0) stepsOut--;
    else holds.back();
  });
  return {
    hold(onBack) {
      const remove = holds.add(onBack);
      window.history.pushState({ held: holds.count }, "");
      return () => {
        if (!remove()) return;
        stepsOut++;
        window.history.back();
      };
    },
  };
}
