import { createHash } from "node:crypto";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import type { PrecacheEntry } from "../src/pwa/precache-entry.ts";
import { SERVICE_WORKER_FILE } from "../src/pwa/worker-location.ts";
import { carriesContentHash } from "./cache-lifetimes.ts";

const SOURCE = resolve(import.meta.dirname, "../src/pwa/service-worker.ts");

/** A file's revision: a digest of its bytes, which changes whenever they do. */
export function revisionOf(content: string | Uint8Array): string {
  return createHash("sha256").update(content).digest("hex").slice(0, 16);
}

/**
 * Builds the service worker into "/sw.js" with the list of the build's own files and a cache name that
 * changes with their content, so that each new build installs itself and replaces the kept files. A file whose
 * name carries no content hash has its revision beside it, which the worker checks.
 */
export function serviceWorker(): Plugin {
  return {
    name: "numora-service-worker",
    apply: "build",
    buildStart() {
      this.emitFile({ type: "chunk", id: SOURCE, fileName: SERVICE_WORKER_FILE });
    },
    generateBundle: {
      // After every other plugin has emitted its files (the page, the images and icons).
      order: "post",
      handler(_options, bundle) {
        const worker = bundle[SERVICE_WORKER_FILE];
        if (worker?.type !== "chunk") throw new Error(`${SERVICE_WORKER_FILE} was not built`);
        const files = Object.keys(bundle)
          .filter((name) => name !== SERVICE_WORKER_FILE && !name.endsWith(".map"))
          .sort();
        const hash = createHash("sha256");
        const entries = files.map((name): PrecacheEntry => {
          const output = bundle[name];
          const content = output?.type === "chunk" ? output.code : (output?.source ?? "");
          hash.update(name).update(content);
          return carriesContentHash(name) ? { url: name } : { url: name, revision: revisionOf(content) };
        });
        worker.code = worker.code
          .replaceAll("__PRECACHE_FILES__", JSON.stringify(entries))
          .replaceAll("__PRECACHE_NAME__", JSON.stringify(`numora-${hash.digest("hex").slice(0, 16)}`));
      },
    },
  };
}
