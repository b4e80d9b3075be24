/*
 * Makes one folder available under the same "/assets/" URLs in development and in the build: the
 * dev server streams each file from disk on request, and the build emits a copy of each.
 */
import { createReadStream, readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, resolve } from "node:path";
import type { Plugin } from "vite";

const ASSETS = resolve(import.meta.dirname, "../assets");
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
export function appAssets(): Plugin {
  return {
    name: "numora-assets",
    configureServer(server) {
      server.middlewares.use("/assets", (request, response, next) => {
        // The mount point is already stripped from `request.url`, so "/imgs/a.png?v=1" becomes
        // "./imgs/a.png" inside ASSETS. Without the dot, `resolve` would take it as an absolute
        // path.
        const path = resolve(ASSETS, `.${decodeURIComponent((request.url ?? "").split("?")[0] ?? "")}`);
        if (!path.startsWith(`${ASSETS}/`) || !statSync(path, { throwIfNoEntry: false })?.isFile())
          return next();
        response.setHeader("Content-Type", TYPES[extname(path)] ?? "application/octet-stream");
        createReadStream(path).pipe(response);
      });
    },
    generateBundle() {
      for (const path of filesUnder(ASSETS)) {
        // `fileName` fixes the output name, so no content hash is added.
        this.emitFile({
          type: "asset",
          fileName: `assets/${path.slice(ASSETS.length + 1)}`,
          source: readFileSync(path),
        });
      }
    },
  };
}
