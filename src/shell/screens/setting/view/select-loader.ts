import { lazy } from "../../../../platform/lazy.ts";

/**
 * Defines the select and its options the first time a screen needs them, which keeps them out of the first
 * screen's bundle. Elements already drawn upgrade themselves once defined.
 */
export const loadSelect = lazy(() =>
  Promise.all([
    import("@ionic/core/components/ion-select.js"),
    import("@ionic/core/components/ion-select-option.js"),
  ]).then(([select, option]) => {
    select.defineCustomElement();
    option.defineCustomElement();
  }),
);
