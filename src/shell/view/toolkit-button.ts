/**
 * Focuses a button of the screen toolkit. The toolkit keeps the native button it focuses inside its own shadow
 * root, which no `ref` of ours reaches: this is the one place that looks in there. Before the toolkit's code has
 * come, the element itself takes the focus.
 */
export function focusToolkitButton(button: HTMLElement | undefined): void {
  (button?.shadowRoot?.querySelector<HTMLElement>("button") ?? button)?.focus();
}
