import { lazy } from "../lazy.ts";
import type { Logger } from "../logger.ts";
import type { Alerts, Toaster } from "../overlays.ts";

/**
 * Toasts (failures only) and the alert (at the latest date) are rare, so neither they nor the toolkit's
 * controllers are in the first screen's code. The toast's starts loading as soon as `warmUp` comes all the same:
 * a failure toast is due exactly when the network may be gone.
 */
const toasts = lazy(() =>
  Promise.all([
    import("@ionic/core/components"),
    import("@ionic/core/components/ion-toast.js"),
    import("./ionic-setup.ts"),
  ]).then(([core, toast]) => {
    toast.defineCustomElement();
    return core.toastController;
  }),
);
const alerts = lazy(() =>
  Promise.all([
    import("@ionic/core/components"),
    import("@ionic/core/components/ion-alert.js"),
    import("./ionic-setup.ts"),
  ]).then(([core, alert]) => {
    alert.defineCustomElement();
    return core.alertController;
  }),
);

/** Toasts and alerts of the screen toolkit; their texts are set as text, never as markup. */
export function ionicOverlays(
  logger: Logger,
  warmUp: Promise<void>,
): {
  toaster: Toaster;
  alerts: Alerts;
} {
  const report = (error: unknown) => logger.error("overlay failed", error);
  warmUp.then(toasts).catch(() => {});
  return {
    toaster: {
      show(message, durationMs) {
        toasts()
          .then((controller) => controller.create({ message, duration: durationMs, position: "bottom" }))
          .then((toast) => toast.present())
          .catch(report);
      },
    },
    alerts: {
      alert(message) {
        alerts()
          .then((controller) => controller.create({ message, buttons: ["OK"] }))
          .then((alert) => alert.present())
          .catch(report);
      },
    },
  };
}
