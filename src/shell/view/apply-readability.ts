import { type Readability, TEXT_SCALE } from "../readability.ts";

/**
 * Scales the root font, on which every text size is built, over the device's own default (100 %), which already
 * follows the system's larger text; the marks let the style sheets fit the layout and set the colours.
 */
export function applyReadability(root: HTMLElement, settings: Readability): void {
  const scale = TEXT_SCALE[settings.textSize];
  root.style.fontSize = scale === 1 ? "" : `${scale * 100}%`;
  root.dataset.textSize = settings.textSize;
  root.dataset.contrast = settings.highContrast ? "high" : "normal";
}
