import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import { encodeOpaquePng } from "./opaque-png.ts";

/** Decodes a PNG through the renderer, drawn 1:1, back to RGBA pixels. */
function decode(png: Buffer, width: number, height: number): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <image width="${width}" height="${height}" href="data:image/png;base64,${png.toString("base64")}"/></svg>`;
  return new Resvg(svg, { font: { loadSystemFonts: false }, logLevel: "error" }).render().pixels;
}

describe("encodeOpaquePng", () => {
  // A 3×2 image with each channel at its extremes, so a swapped or shifted byte shows.
  const pixels = Buffer.from(
    [
      [255, 0, 0, 255],
      [0, 255, 0, 255],
      [0, 0, 255, 255],
      [0, 0, 0, 255],
      [255, 255, 255, 255],
      [18, 52, 86, 255],
    ].flat(),
  );

  it("writes an RGB file without alpha that a decoder reads back pixel for pixel", () => {
    const png = encodeOpaquePng(3, 2, pixels);
    expect(png.readUInt8(8 + 8 + 9)).toBe(2); // IHDR colour type: truecolour, no alpha
    expect(decode(png, 3, 2)).toEqual(pixels);
  });

  it.each([
    ["a pixel that is not opaque", 3, 2, Buffer.from(pixels).fill(254, 23, 24), /pixel 2,1 is not opaque/],
    ["pixels that do not fill the size", 3, 3, pixels, /expected 3×3 RGBA pixels, got 24 bytes/],
  ])("refuses %s", (_, width, height, rgba, error) => {
    expect(() => encodeOpaquePng(width, height, rgba)).toThrow(error);
  });
});
