import type { AppVisibility } from "../visibility.ts";

/** The page's visibility: hidden behind another tab or app, or with the screen locked. */
export function pageVisibility(doc: Document = document): AppVisibility {
  const visible = () => doc.visibilityState === "visible";
  return {
    get: visible,
    watch(listener) {
      const changed = () => listener(visible());
      doc.addEventListener("visibilitychange", changed);
      return () => doc.removeEventListener("visibilitychange", changed);
    },
  };
}
