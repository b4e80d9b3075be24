import { mkdirSync, readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import sharp from "sharp";
import { ROOT } from "./art-render.ts";

/** The web app manifest, whose screenshots the install dialog shows. */
export const MANIFEST = resolve(ROOT, "public/manifest.webmanifest");

interface ManifestScreenshot {
  readonly src: string;
}

/**
 * Writes the manifest's screenshots from those of docs/screenshots with the same name, as WebP: the install
 * dialog loads them over the phone's link, and nothing else of the app does.
 */
export async function writeManifestScreenshots(shots: string): Promise<string[]> {
  const { screenshots = [] } = JSON.parse(readFileSync(MANIFEST, "utf8")) as {
    screenshots?: ManifestScreenshot[];
  };
  const written: string[] = [];
  for (const { src } of screenshots) {
    const name = /^screenshots\/([\w-]+)\.webp$/.exec(src)?.[1];
    if (name === undefined) throw new Error(`the manifest's screenshot ${src} is not screenshots/NAME.webp`);
    const target = resolve(ROOT, "public", src);
    mkdirSync(dirname(target), { recursive: true });
    await sharp(resolve(shots, `${name}.png`))
      .webp({ quality: 80 })
      .toFile(target);
    written.push(`public/${src}`);
  }
  return written;
}
