/**
 * Exports the artwork drawn in `art/` (hand-written SVG) to the PNG files under `assets/`, and to the launcher
 * icons and splash images of the phone shells in `android/` and `ios/` (listed in `native-art.ts`).
 *
 *   npm run art
 *
 * Font: DejaVu Sans Bold, loaded from FONT_FILE below (override with ART_FONT=/path/to/DejaVuSans-Bold.ttf).
 * System fonts are not loaded, so the output depends only on that one file and is the same on any machine
 * that has it. The export stops with an error when the file is missing; the PNGs are committed, so only
 * re-exporting needs the font.
 *
 * A source may hold `{{name}}` placeholders, filled from the `vars` of its row (the nine operator badges
 * share `art/badge.svg`; the three jackpot win images share `art/vozodov-win.svg`).
 */
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { type Output, ROOT, renderOutput } from "./art-render.ts";
import { NATIVE_OUTPUTS } from "./native-art.ts";
import { encodeWebPng } from "./web-png.ts";

const FONT_FILE = process.env.ART_FONT ?? "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf";

const INK = "#ffffff";
const NAVY = "#0f1e3d";

/** Operator badges: file name (fixed by the app), code letter, face gradient top and bottom, letter colour. */
const BADGES: ReadonlyArray<
  readonly [file: string, letter: string, top: string, bottom: string, ink: string]
> = [
  ["magnum", "M", "#e4483f", "#bd2630", INK],
  ["damacai", "K", "#f79a3c", "#e4761c", NAVY],
  ["toto", "T", "#b6dd55", "#8cc131", NAVY],
  ["singapore", "S", "#2fb86c", "#178a4a", INK],
  ["lotto88", "B", "#1fb5b5", "#0d8387", INK],
  ["cashsweep", "W", "#4a9cf0", "#2270c9", INK],
  ["stc", "D", "#6c6ff0", "#4347c9", INK],
  ["gdlotto", "G", "#a660cc", "#7d3aa3", INK],
  ["zun", "Z", "#ec5a8c", "#c92a62", INK],
];

/** Vozodov win images: place, medal face, medal rim. */
const WINS: ReadonlyArray<readonly [place: string, suffix: string, face: string, rim: string]> = [
  ["1", "st", "#eab63f", "#b9851c"],
  ["2", "nd", "#d3dbe6", "#929fb3"],
  ["3", "rd", "#d9945a", "#a15f2b"],
];

/**
 * Pictures are drawn no larger than a 3× phone (390 CSS px wide) shows them: the operator logos at 8.2 % of the
 * strip (92 device px; the selected one, at 9.2 %, is drawn up a little), the header logo at 30 × 112.5 CSS px.
 * The banners and the art below the results are drawn narrower than the screen already.
 */
const LOGO_PX = 93;

const OUTPUTS: readonly Output[] = [
  ...BADGES.map(([file, letter, top, bottom, ink]) => ({
    source: "badge.svg",
    path: `assets/imgs/${file}.png`,
    width: LOGO_PX,
    height: LOGO_PX,
    vars: { letter, top, bottom, ink },
  })),
  { source: "top-logo.svg", path: "assets/imgs/top_logo.png", width: 338, height: 90 },
  { source: "operator-strip.svg", path: "assets/imgs/numora-06.png", width: 1080, height: 120 },
  { source: "bg-tile.svg", path: "assets/imgs/bg_small.png", width: 64, height: 64 },
  { source: "results-banner.svg", path: "assets/imgs/numora-02.png", width: 1080, height: 160 },
  { source: "banner-3d.svg", path: "assets/imgs/numora-07.png", width: 1080, height: 120 },
  { source: "banner-5d.svg", path: "assets/imgs/numora-03.png", width: 1080, height: 120 },
  { source: "banner-6d.svg", path: "assets/imgs/numora-04.png", width: 1080, height: 120 },
  { source: "vozodov-main.svg", path: "assets/imgs/vozodov_main.png", width: 810, height: 300 },
  ...WINS.map(([place, suffix, face, rim]) => ({
    source: "vozodov-win.svg",
    path: `assets/imgs/vozodov_${place}${suffix}.png`,
    width: 648,
    height: 300,
    vars: { place, suffix, face, rim },
  })),
  { source: "footer-emblem.svg", path: "assets/imgs/numora.png", width: 540, height: 360 },
  { source: "footer-wave.svg", path: "assets/imgs/numora-05.png", width: 1080, height: 200 },
  { source: "emblem.svg", path: "assets/imgs/about.png", width: 600, height: 600 },
  { source: "icon.svg", path: "assets/icons/icon-192.png", width: 192, height: 192 },
  { source: "icon.svg", path: "assets/icons/icon-512.png", width: 512, height: 512 },
  { source: "icon-maskable.svg", path: "assets/icons/maskable-512.png", width: 512, height: 512 },
  { source: "icon-maskable.svg", path: "assets/icons/apple-touch-icon.png", width: 180, height: 180 },
  { source: "shortcut-my-numbers.svg", path: "assets/icons/shortcut-my-numbers.png", width: 96, height: 96 },
  { source: "shortcut-glance.svg", path: "assets/icons/shortcut-glance.png", width: 96, height: 96 },
  ...NATIVE_OUTPUTS,
];

/** Sources copied unchanged: [source in `art/`, path]. */
const COPIES: ReadonlyArray<readonly [source: string, path: string]> = [
  ["icon.svg", "assets/icons/favicon.svg"],
];

function write(path: string, data: Buffer | string): void {
  const target = resolve(ROOT, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
}

function formatSize(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`.padStart(9);
}

/** The web build's pictures and icons go out over the phone's link, so they are stored as small as they can be. */
async function encoded(output: Output, drawn: Buffer): Promise<{ png: Buffer; note: string }> {
  if (!output.path.startsWith("assets/")) return { png: drawn, note: "" };
  const web = await encodeWebPng(drawn, output.width, output.height);
  const note = web.palette ? `palette, mean error ${web.meanError.toFixed(2)}` : "full colour";
  return { png: web.png, note: `  (${note}; drawn ${formatSize(drawn.length).trim()})` };
}

async function main(): Promise<void> {
  if (!existsSync(FONT_FILE)) {
    throw new Error(
      `Font missing: ${FONT_FILE}. Install DejaVu Sans Bold (Debian: fonts-dejavu-core) or set ART_FONT.`,
    );
  }
  let total = 0;
  for (const output of OUTPUTS) {
    const { source, path, width, height } = output;
    const { png, note } = await encoded(output, renderOutput(output, [FONT_FILE]));
    write(path, png);
    total += png.length;
    console.log(
      `${formatSize(png.length)}  ${`${width}×${height}`.padEnd(11)}  ${path}  ← art/${source}${note}`,
    );
  }
  for (const [source, path] of COPIES) {
    const target = resolve(ROOT, path);
    mkdirSync(dirname(target), { recursive: true });
    copyFileSync(resolve(ROOT, "art", source), target);
    console.log(`${formatSize(readFileSync(target).length)}  ${"copy".padEnd(11)}  ${path}  ← art/${source}`);
  }
  console.log(`${formatSize(total)}  in ${OUTPUTS.length} PNG files`);
}

await main();
