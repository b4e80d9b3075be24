import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin, Rollup } from "vite";
import { imagePaths } from "../src/assets.ts";
import { type PrecacheEntry, REVISION_LENGTH } from "../src/pwa/precache-entry.ts";
import { SERVICE_WORKER_FILE } from "../src/pwa/worker-location.ts";
import { carriesContentHash } from "./cache-lifetimes.ts";
import { type BuiltFile, webLoadable } from "./precache-files.ts";

const SOURCE = resolve(import.meta.dirname, "../src/pwa/service-worker.ts");
/** The shells' own code, which the web build never runs. */
const SHELLS_ONLY = resolve(import.meta.dirname, "../src/platform/native");
const MANIFEST = resolve(import.meta.dirname, "../public/manifest.webmanifest");
const PAGE = "index.html";

/** The bundle's files as the selection reads them. */
function builtFiles(bundle: Rollup.OutputBundle): Map<string, BuiltFile> {
  return new Map(
    Object.values(bundle).map((output): [string, BuiltFile] => {
      if (output.type === "asset") {
        const text = /\.(html|css)$/.test(output.fileName) ? String(output.source) : undefined;
        return [output.fileName, { loads: [], ...(text === undefined ? {} : { text }) }];
      }
      const meta = output.viteMetadata;
      return [
        output.fileName,
        {
          loads: [
            ...output.imports,
            ...output.dynamicImports,
            ...(meta?.importedCss ?? []),
            ...(meta?.importedAssets ?? []),
          ],
          shellsOnly: output.facadeModuleId?.startsWith(`${SHELLS_ONLY}/`) ?? false,
        },
      ];
    }),
  );
}

/** What the web build asks for beyond its code: the page, the pictures the code names, the manifest's icons. */
function roots(): string[] {
  const manifest = JSON.parse(readFileSync(MANIFEST, "utf8")) as { icons?: { src: string }[] };
  return [PAGE, ...imagePaths(), ...(manifest.icons ?? []).map((icon) => icon.src)];
}

/** A file's revision: a digest of its bytes, which changes whenever they do. */
export function revisionOf(content: string | Uint8Array): string {
  return createHash("sha256").update(content).digest("hex").slice(0, REVISION_LENGTH);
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
        // Only what the web build can load: not the shells' code, nor copies that no page asks for.
        const files = webLoadable(builtFiles(bundle), roots()).filter((name) => name !== SERVICE_WORKER_FILE);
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
