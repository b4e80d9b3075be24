import sharp from "sharp";

/** A picture of the web build, encoded, and how far its pixels stray from the drawing. */
export interface WebPng {
  readonly png: Buffer;
  /** Stored with a palette of at most 256 colours rather than full colour. */
  readonly palette: boolean;
  /** Mean difference of a channel from the drawing, colours weighed by their opacity, in steps of 0 to 255. */
  readonly meanError: number;
}

const PALETTE = { palette: true, quality: 100, colours: 256, dither: 1, effort: 10, compressionLevel: 9 };
const FULL_COLOUR = { compressionLevel: 9, adaptiveFiltering: true, effort: 10 };

function rgba(png: Buffer): Promise<Buffer> {
  return sharp(png).ensureAlpha().raw().toBuffer();
}

/** The colour of a transparent pixel shows nowhere, so colours count as much as they are opaque. */
async function meanError(png: Buffer, drawing: Buffer): Promise<number> {
  const pixels = await rgba(png);
  let sum = 0;
  for (let at = 0; at < drawing.length; at += 4) {
    const alpha = pixels[at + 3] ?? 0;
    const drawnAlpha = drawing[at + 3] ?? 0;
    for (let channel = 0; channel < 3; channel++) {
      const shown = ((pixels[at + channel] ?? 0) * alpha) / 255;
      const drawn = ((drawing[at + channel] ?? 0) * drawnAlpha) / 255;
      sum += Math.abs(shown - drawn);
    }
    sum += Math.abs(alpha - drawnAlpha);
  }
  return sum / drawing.length;
}

/**
 * Encodes a drawn picture for the web build: as a palette PNG (most of this artwork is flat colour and smooth
 * edges, which 256 dithered colours hold without a visible change) unless full colour, losslessly, is smaller.
 * The phone's link carries these bytes before the first screen is whole, so the smaller file wins.
 */
export async function encodeWebPng(drawn: Buffer, width: number, height: number): Promise<WebPng> {
  const drawing = await rgba(drawn);
  const raw = { raw: { width, height, channels: 4 } } as const;
  const [palette, full] = await Promise.all([
    sharp(drawing, raw).png(PALETTE).toBuffer(),
    sharp(drawing, raw).png(FULL_COLOUR).toBuffer(),
  ]);
  if (full.length <= palette.length) return { png: full, palette: false, meanError: 0 };
  return { png: palette, palette: true, meanError: await meanError(palette, drawing) };
}
