import { defineConfig } from "vite";
import { appAssets } from "./build/assets-plugin.ts";
import { securityHeaders } from "./build/content-security-policy.ts";
import { feedSettingsOrExit } from "./build/feed-env.ts";
import { firstScreen } from "./build/first-screen-plugin.ts";
import { securityPolicy } from "./build/page-hints-plugin.ts";
import { releaseId } from "./build/release-id.ts";
import { serviceWorker } from "./build/service-worker-plugin.ts";
import { shippedLibraries } from "./build/shipped-libraries.ts";
import appPackage from "./package.json" with { type: "json" };

const feed = feedSettingsOrExit();
const define = {
  __FEED_SETTINGS__: JSON.stringify(feed),
  __APP_VERSION__: JSON.stringify(appPackage.version),
  __RELEASE__: JSON.stringify(releaseId(import.meta.dirname)),
};

export default defineConfig({
  define,
  plugins: [
    appAssets(),
    firstScreen(define, JSON.parse(define.__RELEASE__)),
    securityPolicy(feed),
    shippedLibraries(import.meta.dirname, `Numora ${appPackage.version}`),
    serviceWorker(),
  ],
  // Only the background tile goes into the style sheet: a larger picture there would hold up the first paint and
  // could not wait for the first results like the others (src/picture-loading.ts).
  // The page names the app's code itself (build/page-hints-plugin.ts); where a browser cannot preload a module,
  // its first module asks for it as it starts.
  build: { target: "es2022", sourcemap: false, assetsInlineLimit: 1024, modulePreload: { polyfill: false } },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1", headers: securityHeaders(feed.baseUrl) },
});
