let loading: Promise<void> | undefined;

/**
 * Defines the select and its options the first time a screen needs them, which keeps them out of the first
 * screen's bundle. Elements already drawn upgrade themselves once defined.
 */
export function loadSelect(): Promise<void> {
  loading ??= Promise.all([
    import("@ionic/core/components/ion-select.js"),
    import("@ionic/core/components/ion-select-option.js"),
  ]).then(
    ([select, option]) => {
      select.defineCustomElement();
      option.defineCustomElement();
    },
    (error: unknown) => {
      // A failed download (offline, say) is tried again by the next Settings screen.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
