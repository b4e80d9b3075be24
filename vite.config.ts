import { createReadStream, readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { contentSecurityPolicy } from "./build/content-security-policy.ts";
import { loadFeedSettings } from "./build/feed-env.ts";
import { FeedSettingError } from "./build/feed-settings.ts";
import { serviceWorker } from "./build/service-worker-plugin.ts";
import type { FeedSettings } from "./src/results/feed-settings.ts";

const ASSETS = resolve(import.meta.dirname, "assets");
const TYPES: Record<string, string> = {
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".json": "application/json",
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Serves the repository's `assets/` folder at "/assets/…" and copies it into the build. */
function appAssets(): Plugin {
  return {
    name: "numora-assets",
    configureServer(server) {
      server.middlewares.use("/assets", (request, response, next) => {
        const path = resolve(ASSETS, `.${decodeURIComponent((request.url ?? "").split("?")[0] ?? "")}`);
        if (!path.startsWith(`${ASSETS}/`) || !statSync(path, { throwIfNoEntry: false })?.isFile())
          return next();
        response.setHeader("Content-Type", TYPES[extname(path)] ?? "application/octet-stream");
        createReadStream(path).pipe(response);
      });
    },
    generateBundle() {
      for (const path of filesUnder(ASSETS)) {
        this.emitFile({
          type: "asset",
          fileName: `assets/${path.slice(ASSETS.length + 1)}`,
          source: readFileSync(path),
        });
      }
    },
  };
}

/**
 * Puts the Content-Security-Policy and the loading hints into the built page; the dev server's own scripts would
 * not pass the policy.
 */
function securityPolicy(feed: FeedSettings): Plugin {
  return {
    name: "numora-csp",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy(feed.baseUrl) },
        injectTo: "head-prepend",
      },
      // The first screen's largest picture, asked at once rather than when the script has drawn the screen.
      {
        tag: "link",
        attrs: { rel: "preload", as: "image", href: "/assets/imgs/numora-02.png", fetchpriority: "high" },
        injectTo: "head",
      },
      // The first fetch goes there: open the connection while the code loads.
      {
        tag: "link",
        attrs: { rel: "preconnect", href: new URL(feed.baseUrl).origin, crossorigin: "" },
        injectTo: "head",
      },
    ],
  };
}

function settings(): FeedSettings {
  try {
    return loadFeedSettings();
  } catch (error) {
    // The message names the setting only; a key is never repeated.
    if (error instanceof FeedSettingError) {
      console.error(`Numora: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
}

const feed = settings();

export default defineConfig({
  define: { __FEED_SETTINGS__: JSON.stringify(feed) },
  plugins: [appAssets(), securityPolicy(feed), serviceWorker()],
  build: { target: "es2022", sourcemap: false },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
