/**
 * Defines the select and its options, whose code loads the first time a screen needs them, which keeps them out
 * of the first screen's bundle. Elements already drawn upgrade themselves once defined.
 */
export function defineSelect(): Promise<void> {
  return Promise.all([
    import("@ionic/core/components/ion-select.js"),
    import("@ionic/core/components/ion-select-option.js"),
  ]).then(([select, option]) => {
    select.defineCustomElement();
    option.defineCustomElement();
  });
}
