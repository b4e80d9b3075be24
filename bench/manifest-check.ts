import { existsSync } from "node:fs";
import { resolve } from "node:path";
import sharp from "sharp";
import { startShortcut } from "../src/shell/start-shortcut.ts";

/** A picture as its file is: its pixels and its media type. */
export interface ImageFile {
  readonly width: number;
  readonly height: number;
  readonly type: string;
}

/** Reads the picture a manifest names by its path, or says there is none. */
export type ReadImage = (src: string) => Promise<ImageFile | undefined>;

interface Picture {
  readonly src?: string;
  readonly sizes?: string;
  readonly type?: string;
  readonly purpose?: string;
  readonly form_factor?: string;
  readonly label?: string;
}

interface Shortcut {
  readonly name?: string;
  readonly url?: string;
  readonly icons?: readonly Picture[];
}

interface Manifest {
  readonly [member: string]: unknown;
  readonly icons?: readonly Picture[];
  readonly screenshots?: readonly Picture[];
  readonly shortcuts?: readonly Shortcut[];
}

/** What an install dialog reads, beyond the icons, screenshots and shortcuts checked one by one below. */
const TEXTS = ["id", "name", "short_name", "description", "lang", "start_url", "scope", "display"] as const;
const LANGUAGE_TAG = /^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$/;
/** The bounds browsers set for a screenshot of the richer install dialog. */
const SCREENSHOT_SIDE = { min: 320, max: 3840, ratio: 2.3 };
const SHORTCUT_ICON_MIN = 96;
const MEDIA_TYPES: Readonly<Record<string, string>> = {
  png: "image/png",
  webp: "image/webp",
  jpeg: "image/jpeg",
};

/** Checks one picture against its file: there, of the size and type the manifest says. */
async function pictureFaults(picture: Picture, where: string, readImage: ReadImage): Promise<string[]> {
  if (!picture.src) return [`${where} has no src`];
  const file = await readImage(picture.src);
  if (!file) return [`${where}: ${picture.src} is not in the build`];
  const faults: string[] = [];
  if (picture.sizes !== `${file.width}x${file.height}`) {
    faults.push(`${where}: sizes "${picture.sizes}" but ${picture.src} is ${file.width}x${file.height}`);
  }
  if (picture.type !== file.type)
    faults.push(`${where}: type "${picture.type}" but ${picture.src} is ${file.type}`);
  return faults;
}

/**
 * What keeps the web app manifest from giving the richer install dialog, or what in it leads nowhere: every
 * text an install dialog shows, icons for every launcher, narrow screenshots within the browsers' bounds, and
 * shortcuts to screens the app opens at start. Each fault is one line; none means the manifest is complete.
 */
export async function manifestFaults(manifest: Manifest, readImage: ReadImage): Promise<string[]> {
  const faults: string[] = [];
  for (const member of TEXTS) {
    if (typeof manifest[member] !== "string" || manifest[member] === "") faults.push(`no ${member}`);
  }
  if (typeof manifest.lang === "string" && !LANGUAGE_TAG.test(manifest.lang))
    faults.push("lang is no language tag");
  const categories = manifest.categories;
  if (!Array.isArray(categories) || categories.length === 0) faults.push("no categories");

  const icons = manifest.icons ?? [];
  for (const [size, purpose] of [
    ["192x192", "any"],
    ["512x512", "any"],
    ["512x512", "maskable"],
  ] as const) {
    if (!icons.some((icon) => icon.sizes === size && (icon.purpose ?? "any").split(" ").includes(purpose))) {
      faults.push(`no ${purpose} icon of ${size}`);
    }
  }
  for (const [index, icon] of icons.entries())
    faults.push(...(await pictureFaults(icon, `icon ${index}`, readImage)));

  const screenshots = manifest.screenshots ?? [];
  if (!screenshots.some((shot) => shot.form_factor === "narrow"))
    faults.push("no narrow screenshot for phones");
  for (const [index, shot] of screenshots.entries()) {
    const where = `screenshot ${index}`;
    faults.push(...(await pictureFaults(shot, where, readImage)));
    if (!shot.label) faults.push(`${where} has no label`);
    const [width = 0, height = 0] = (shot.sizes ?? "").split("x").map(Number);
    const { min, max, ratio } = SCREENSHOT_SIDE;
    if (Math.min(width, height) < min || Math.max(width, height) > max) {
      faults.push(`${where}: each side must be ${min} to ${max} px`);
    }
    if (Math.max(width, height) > ratio * Math.min(width, height)) {
      faults.push(`${where}: longer than ${ratio} times its width`);
    }
  }

  const shortcuts = manifest.shortcuts ?? [];
  if (shortcuts.length === 0) faults.push("no shortcuts");
  for (const [index, shortcut] of shortcuts.entries()) {
    const where = `shortcut ${index}`;
    if (!shortcut.name) faults.push(`${where} has no name`);
    // Resolved as a browser does, against a manifest at the root of the app's address.
    const url = new URL(shortcut.url ?? "", "https://app.example/manifest.webmanifest");
    const scope = new URL(String(manifest.scope ?? ""), "https://app.example/manifest.webmanifest");
    if (!url.href.startsWith(scope.href)) faults.push(`${where}: ${shortcut.url} is outside the scope`);
    if (startShortcut(url.search) === undefined)
      faults.push(`${where}: ${shortcut.url} opens nothing at start`);
    const icons = shortcut.icons ?? [];
    if (!icons.some((icon) => Number(icon.sizes?.split("x")[0]) >= SHORTCUT_ICON_MIN)) {
      faults.push(`${where} has no icon of ${SHORTCUT_ICON_MIN}x${SHORTCUT_ICON_MIN} or more`);
    }
    for (const [i, icon] of icons.entries())
      faults.push(...(await pictureFaults(icon, `${where} icon ${i}`, readImage)));
  }
  return faults;
}

/** Reads pictures from the first of `folders` that holds them. */
export function imagesIn(...folders: string[]): ReadImage {
  return async (src) => {
    const folder = folders.find((each) => existsSync(resolve(each, src)));
    if (folder === undefined) return undefined;
    const { width, height, format } = await sharp(resolve(folder, src)).metadata();
    return { width, height, type: MEDIA_TYPES[format] ?? format };
  };
}
