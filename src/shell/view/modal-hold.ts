import type { Ref } from "lit-html/directives/ref.js";

/**
 * A sheet drawn with the page's own elements, held modal while it is on the screen: everything outside it is
 * inert (no focus, no tap, nothing heard), Tab goes round inside it, and Escape, wherever the focus is, does what
 * its close button does. One sheet is held at a time.
 */

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

let release: (() => void) | undefined;

/** Marks every element beside `sheet` and beside each of its ancestors inert; returns what undoes it. */
function inertOutside(sheet: Element): () => void {
  const marked: Element[] = [];
  for (let inside: Element | null = sheet; inside?.parentElement; inside = inside.parentElement) {
    for (const beside of inside.parentElement.children) {
      if (beside === inside || beside.hasAttribute("inert") || beside.tagName === "SCRIPT") continue;
      beside.setAttribute("inert", "");
      marked.push(beside);
    }
  }
  return () => {
    for (const element of marked) element.removeAttribute("inert");
  };
}

function hold(sheet: HTMLElement, closeButton: Ref<HTMLElement>): () => void {
  const undoInert = inertOutside(sheet);
  const onKey = (event: KeyboardEvent): void => {
    if (event.key === "Escape") {
      event.preventDefault();
      closeButton.value?.click();
      return;
    }
    if (event.key !== "Tab") return;
    const stops = [...sheet.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const [first, last] = [stops[0], stops.at(-1)];
    if (!first || !last) return;
    const active = document.activeElement;
    const leaving = event.shiftKey ? active === first || !sheet.contains(active) : active === last;
    if (!leaving) return;
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  };
  document.addEventListener("keydown", onKey, true);
  return () => {
    document.removeEventListener("keydown", onKey, true);
    undoInert();
  };
}

/**
 * A `ref` callback for the sheet's element: holds it modal from when it is drawn until it is taken away.
 * `closeButton` holds, inside the sheet, the button that Escape presses.
 */
export function modalHold(closeButton: Ref<HTMLElement>): (element: Element | undefined) => void {
  return (element) => {
    releaseModal();
    if (!(element instanceof HTMLElement)) return;
    // A sheet is handed over as it is drawn, before it is in the page, whose elements it has to find.
    let held: (() => void) | undefined;
    let released = false;
    release = () => {
      released = true;
      held?.();
    };
    queueMicrotask(() => {
      if (!released && element.isConnected) held = hold(element, closeButton);
    });
  };
}

/** Lets the screen behind the sheet go at once, before the sheet is drawn away: the focus can go back there. */
export function releaseModal(): void {
  release?.();
  release = undefined;
}
