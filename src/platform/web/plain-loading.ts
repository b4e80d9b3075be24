import type { LoadingHandle, LoadingOverlays } from "../overlays.ts";
import "./plain-loading.css";

/**
 * Loading overlays of our own rather than the toolkit's: up in the same frame, with no animation in or out, and
 * there before the toolkit has even loaded. While any is up, the `covered` elements are inert, so that the
 * overlay takes every tap and the keyboard's focus stays out; toasts, added beside them, stay heard. When the
 * last goes, the focus goes back where it was (the date arrow that a keyboard user pressed, say). Its text is set
 * as text, never as markup.
 */
export function plainLoading(covered: readonly HTMLElement[]): LoadingOverlays {
  const setInert = (inert: boolean) => {
    for (const element of covered) element.inert = inert;
  };
  let open = 0;
  let focused: HTMLElement | undefined;
  const giveFocusBack = () => {
    const element = focused;
    focused = undefined;
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (element?.isConnected && lost) element.focus({ preventScroll: true });
  };
  return {
    present(message): LoadingHandle {
      const overlay = document.createElement("div");
      overlay.className = "loading-overlay";
      overlay.setAttribute("role", "dialog");
      overlay.setAttribute("aria-modal", "true");
      overlay.setAttribute("aria-busy", "true");
      overlay.setAttribute("aria-label", message);
      const box = overlay.appendChild(document.createElement("div"));
      box.className = "loading-box";
      box.appendChild(document.createElement("span")).className = "loading-spinner";
      box.appendChild(document.createElement("p")).textContent = message;
      if (open === 0) {
        const active = document.activeElement;
        const inside = covered.some((element) => element.contains(active));
        focused = active instanceof HTMLElement && inside ? active : undefined;
      }
      document.body.append(overlay);
      open += 1;
      setInert(true);
      let shown = true;
      return {
        dismiss() {
          if (!shown) return;
          shown = false;
          overlay.remove();
          open -= 1;
          if (open > 0) return;
          setInert(false);
          giveFocusBack();
        },
      };
    },
  };
}
