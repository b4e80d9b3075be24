import { resolve } from "node:path";
import { build } from "vite";

const REPO = resolve(import.meta.dirname, "../../..");

/**
 * A module of the app's sources bundled as one script for a page, its exports under `window[name]`: for testing a
 * platform module in the browser engine it runs in, apart from the app.
 */
export async function bundleForPage(entry: string, name: string): Promise<string> {
  const result = await build({
    configFile: false,
    root: REPO,
    logLevel: "error",
    build: { write: false, minify: false, lib: { entry: resolve(REPO, entry), formats: ["iife"], name } },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!("output" in output)) continue;
    const chunk = output.output.find((item) => item.type === "chunk");
    if (chunk && chunk.type === "chunk") return chunk.code;
  }
  throw new Error(`${entry} gave no script`);
}
