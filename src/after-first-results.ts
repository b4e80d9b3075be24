import type { Logger } from "./platform/logger.ts";
import { once } from "./platform/once.ts";
import type { PlatformQuery } from "./platform/platform-query.ts";
import { whenPainted, whenPaintedAndIdle } from "./platform/web/painted-and-idle.ts";
import { registerServiceWorker } from "./pwa/register-service-worker.ts";
import type { ToolkitLoader } from "./shell/toolkit-loader.ts";

/**
 * What comes once the first results are on the screen, which is drawn and shown without them: the pictures and
 * the toolkit, then the worker's copy of the whole app, once the toolkit has come and the page is idle. The
 * first answers may be in before the first frame is drawn, so each step waits for a painted frame. Called at
 * every end of loading; only the first counts.
 */
export function afterFirstResults({
  releasePictures,
  toolkit,
  platform,
  logger,
}: {
  readonly releasePictures: () => void;
  readonly toolkit: ToolkitLoader;
  readonly platform: PlatformQuery;
  readonly logger: Logger;
}): () => void {
  return once(() =>
    whenPainted(() => {
      releasePictures();
      toolkit.load();
      void toolkit.ready.then(() => whenPaintedAndIdle(() => registerServiceWorker(platform, logger)));
    }),
  );
}
