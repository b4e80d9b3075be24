import type { Logger } from "../platform/logger.ts";
import type { PlatformQuery } from "../platform/platform-query.ts";
import { SERVICE_WORKER_FILE } from "./worker-location.ts";

/**
 * Registers the worker that keeps the app's own files for starting without a network. Only the production
 * web build has one: the native shells carry their files already, and the development server has no worker.
 */
export function registerServiceWorker(platform: PlatformQuery, logger: Logger): void {
  if (!import.meta.env.PROD || platform.name !== "web" || !("serviceWorker" in navigator)) return;
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}${SERVICE_WORKER_FILE}`).then(
    () => logger.info("service worker registered"),
    (error: unknown) => logger.error("could not register the service worker", error),
  );
}
