import { alertController, toastController } from "@ionic/core/components";

import { lazy } from "../lazy.ts";
import type { Logger } from "../logger.ts";
import type { Alerts, Toaster } from "../overlays.ts";

/**
 * Toasts (failures only) and the alert (at the latest date) are rare, so their components are not in the first
 * screen's code. The toast's starts loading at once all the same: a failure toast is due exactly when the network
 * may be gone.
 */
const toastComponent = lazy(() =>
  import("@ionic/core/components/ion-toast.js").then((module) => module.defineCustomElement()),
);
const alertComponent = lazy(() =>
  import("@ionic/core/components/ion-alert.js").then((module) => module.defineCustomElement()),
);

/** Toasts and alerts of the screen toolkit; their texts are set as text, never as markup. */
export function ionicOverlays(logger: Logger): {
  toaster: Toaster;
  alerts: Alerts;
} {
  const report = (error: unknown) => logger.error("overlay failed", error);
  toastComponent().catch(() => {});
  return {
    toaster: {
      show(message, durationMs) {
        toastComponent()
          .then(() => toastController.create({ message, duration: durationMs, position: "bottom" }))
          .then((toast) => toast.present())
          .catch(report);
      },
    },
    alerts: {
      alert(message) {
        alertComponent()
          .then(() => alertController.create({ message, buttons: ["OK"] }))
          .then((alert) => alert.present())
          .catch(report);
      },
    },
  };
}
