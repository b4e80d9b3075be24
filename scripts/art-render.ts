import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { type RenderedImage, Resvg } from "@resvg/resvg-js";
import { encodeOpaquePng } from "./opaque-png.ts";

export const ROOT = resolve(import.meta.dirname, "..");

export type Vars = Readonly<Record<string, string>>;

/** One PNG file drawn from the artwork. */
export interface Output {
  /** SVG file in `art/`. */
  readonly source: string;
  /** PNG file, relative to the project root. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly vars?: Vars;
  /** Written without an alpha channel: full-bleed images such as splash screens and the iOS app icon. */
  readonly opaque?: boolean;
}

function fill(svg: string, vars: Vars, source: string): string {
  const used = new Set<string>();
  const filled = svg.replace(/\{\{(\w+)\}\}/g, (_, name: string) => {
    const value = vars[name];
    if (value === undefined) throw new Error(`${source}: no value for {{${name}}}`);
    used.add(name);
    return value;
  });
  const unused = Object.keys(vars).filter((name) => !used.has(name));
  if (unused.length > 0) throw new Error(`${source}: unused values ${unused.join(", ")}`);
  return filled;
}

/** Draws one output; only the given font files are loaded, so the result is the same anywhere. */
export function renderImage(output: Output, fontFiles: readonly string[]): RenderedImage {
  const { source, width, height, vars } = output;
  const svg = fill(readFileSync(resolve(ROOT, "art", source), "utf8"), vars ?? {}, source);
  const rendered = new Resvg(svg, {
    fitTo: { mode: "width", value: width },
    font:
      fontFiles.length > 0
        ? { loadSystemFonts: false, fontFiles: [...fontFiles], defaultFontFamily: "DejaVu Sans" }
        : { loadSystemFonts: false },
    // Without a font there is no text to draw, and nothing to warn about the missing default family.
    logLevel: fontFiles.length > 0 ? "warn" : "error",
  }).render();
  if (rendered.width !== width || rendered.height !== height) {
    throw new Error(`${source}: rendered ${rendered.width}×${rendered.height}, expected ${width}×${height}`);
  }
  return rendered;
}

/** Renders one output to PNG bytes as the renderer encodes them, without an alpha channel for an opaque one. */
export function renderOutput(output: Output, fontFiles: readonly string[]): Buffer {
  const rendered = renderImage(output, fontFiles);
  const { width, height, opaque } = output;
  return opaque ? encodeOpaquePng(width, height, rendered.pixels) : rendered.asPng();
}
