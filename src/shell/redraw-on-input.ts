/**
 * The events by which the user acts on a screen: a tap (or Enter on a button), typing, a choice, a form sent, a
 * choice of the toolkit's select or date picker. A handler may change anything its screen shows.
 */
const INPUT_EVENTS = ["click", "input", "change", "submit", "ionChange"] as const;

/**
 * The one listener that brings the shown screen up to date after the user's input, whichever handler took it:
 * it hears each input event on its way down to its target and asks for a drawing of the next frame, by which
 * the handler has run. Returns what stops it.
 */
export function redrawOnInput(root: EventTarget, redraw: () => void): () => void {
  for (const type of INPUT_EVENTS) root.addEventListener(type, redraw, { capture: true, passive: true });
  return () => {
    for (const type of INPUT_EVENTS) root.removeEventListener(type, redraw, { capture: true });
  };
}
