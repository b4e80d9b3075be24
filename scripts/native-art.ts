import type { Output } from "./art-render.ts";

/** The folders of the phone shells that hold launcher icons and splash images, and nothing but ours. */
export const ANDROID_RES = "android/app/src/main/res";
export const IOS_ASSETS = "ios/App/App/Assets.xcassets";

/** Android's screen densities: folder suffix and pixels per dp. */
const DENSITIES: ReadonlyArray<readonly [density: string, scale: number]> = [
  ["mdpi", 1],
  ["hdpi", 1.5],
  ["xhdpi", 2],
  ["xxhdpi", 3],
  ["xxxhdpi", 4],
];

/**
 * Launcher icons of each density: file, source, size in dp. Android 8 and later draw the adaptive icon from
 * the two layers (see `mipmap-anydpi-v26/`); earlier launchers show the square or the round icon.
 */
const LAUNCHER_ICONS: ReadonlyArray<readonly [file: string, source: string, dp: number, opaque: boolean]> = [
  ["ic_launcher", "icon.svg", 48, false],
  ["ic_launcher_round", "icon-round.svg", 48, false],
  ["ic_launcher_foreground", "icon-foreground.svg", 108, false],
  ["ic_launcher_background", "icon-background.svg", 108, true],
];

/** Portrait splash image of each density, in pixels (the sizes the shell's template has always used). */
const SPLASH_PORTRAIT: ReadonlyArray<readonly [density: string, width: number, height: number]> = [
  ["mdpi", 320, 480],
  ["hdpi", 480, 800],
  ["xhdpi", 720, 1280],
  ["xxhdpi", 960, 1600],
  ["xxxhdpi", 1280, 1920],
];

/** Width of the mark in `art/splash.svg`, in its own units. */
const SPLASH_MARK_UNITS = 81;

/**
 * A splash image: the mark takes `markShare` of the shorter side. The view box is centred on the mark and
 * stretched to the image's proportions, so the background fills any shape.
 */
function splash(path: string, width: number, height: number, markShare: number): Output {
  const unit = SPLASH_MARK_UNITS / markShare / Math.min(width, height);
  const [boxWidth, boxHeight] = [width * unit, height * unit];
  return {
    source: "splash.svg",
    path,
    width,
    height,
    vars: {
      width: String(width),
      height: String(height),
      viewBox: `${-boxWidth / 2} ${-boxHeight / 2} ${boxWidth} ${boxHeight}`,
    },
    opaque: true,
  };
}

/** The Android splash shows the whole image; the iOS launch screen fills the phone with the middle of a square. */
const ANDROID_MARK_SHARE = 0.3;
const IOS_MARK_SHARE = 0.14;

const IOS_SPLASH_SIZE = 2732;

export const NATIVE_OUTPUTS: readonly Output[] = [
  ...DENSITIES.flatMap(([density, scale]) =>
    LAUNCHER_ICONS.map(([file, source, dp, opaque]) => ({
      source,
      path: `${ANDROID_RES}/mipmap-${density}/${file}.png`,
      width: dp * scale,
      height: dp * scale,
      opaque,
    })),
  ),
  splash(`${ANDROID_RES}/drawable/splash.png`, 480, 320, ANDROID_MARK_SHARE),
  ...SPLASH_PORTRAIT.flatMap(([density, width, height]) => [
    splash(`${ANDROID_RES}/drawable-port-${density}/splash.png`, width, height, ANDROID_MARK_SHARE),
    splash(`${ANDROID_RES}/drawable-land-${density}/splash.png`, height, width, ANDROID_MARK_SHARE),
  ]),
  {
    source: "icon-maskable.svg",
    path: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
    width: 1024,
    height: 1024,
    opaque: true,
  },
  // The launch screen's image set has one file per scale; all three are the same square.
  ...["splash-2732x2732-2.png", "splash-2732x2732-1.png", "splash-2732x2732.png"].map((file) =>
    splash(`${IOS_ASSETS}/Splash.imageset/${file}`, IOS_SPLASH_SIZE, IOS_SPLASH_SIZE, IOS_MARK_SHARE),
  ),
];
