import type { alertController, toastController } from "@ionic/core/components";
import type { Logger } from "../logger.ts";
import type { Alerts, Toaster } from "../overlays.ts";

/**
 * The toolkit's toast (failures only) and alert (at the latest date) with their controllers, each loaded on
 * demand: both are rare, so neither is in the first screen's code.
 */
export interface OverlayCode {
  readonly toasts: () => Promise<typeof toastController>;
  readonly alerts: () => Promise<typeof alertController>;
}

/** Toasts and alerts of the screen toolkit; their texts are set as text, never as markup. */
export function ionicOverlays(
  logger: Logger,
  warmUp: Promise<void>,
  { toasts, alerts }: OverlayCode,
): {
  toaster: Toaster;
  alerts: Alerts;
} {
  const report = (error: unknown) => logger.error("overlay failed", error);
  // The toast's code starts loading once `warmUp` comes all the same: a failure toast is due exactly when the
  // network may be gone.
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
