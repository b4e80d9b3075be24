import type { LoadingHandle, LoadingOverlays } from "../overlays.ts";
import "./plain-loading.css";

/** The overlay's class, which the page's own checks look for. */
const LOADING_OVERLAY = "loading-overlay";

/** The same overlays, and `then` run once, as soon as the first of them has gone. */
export function afterFirstDismissed(overlays: LoadingOverlays, then: () => void): LoadingOverlays {
  let pending = true;
  return {
    present(message) {
      const handle = overlays.present(message);
      return {
        dismiss() {
          handle.dismiss();
          if (!pending) return;
          pending = false;
          then();
        },
      };
    },
  };
}

/**
 * Loading overlays of our own rather than the toolkit's: up in the same frame, with no animation in or out, and
 * there before the toolkit has even loaded. While any is up, the `covered` elements are inert, so that the
 * overlay takes every tap and the keyboard's focus stays out; toasts, added beside them, stay heard. Its text is
 * set as text, never as markup.
 */
export function plainLoading(covered: readonly HTMLElement[]): LoadingOverlays {
  const setInert = (inert: boolean) => {
    for (const element of covered) element.inert = inert;
  };
  let open = 0;
  return {
    present(message): LoadingHandle {
      const overlay = document.createElement("div");
      overlay.className = LOADING_OVERLAY;
      overlay.setAttribute("role", "dialog");
      overlay.setAttribute("aria-modal", "true");
      overlay.setAttribute("aria-busy", "true");
      overlay.setAttribute("aria-label", message);
      const box = overlay.appendChild(document.createElement("div"));
      box.className = "loading-box";
      box.appendChild(document.createElement("span")).className = "loading-spinner";
      box.appendChild(document.createElement("p")).textContent = message;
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
          if (open === 0) setInert(false);
        },
      };
    },
  };
}
