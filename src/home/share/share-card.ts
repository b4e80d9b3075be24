/*
 * Paints one draw's summary onto an off-screen canvas of fixed size and returns it as a PNG blob.
 * Painting runs from back to front and from top to bottom: background, logo and heading, top
 * prizes, then two number blocks, the second placed from the bottom edge the first returns. The
 * helpers share the context's fill, font and alignment, so each step sets what it needs before
 * drawing.
 */
import type { DrawSummary } from "./draw-summary.ts";

export const CARD_WIDTH = 1080;
export const CARD_HEIGHT = 1350;

const NIGHT = "#0f1e3d";
const NIGHT_TINT = "#1b2f5e";
const GOLD = "#eab63f";
const INK = "#0f1e3d";
const FONT = "system-ui, 'Noto Sans CJK SC', sans-serif";
const MARGIN = 60;

/** The logo, or nothing when it cannot be had: the card is drawn all the same. */
async function loadImage(src: string): Promise<HTMLImageElement | undefined> {
  const image = new Image();
  image.src = src;
  try {
    // `decode` rejects when the image cannot be loaded or read, and waiting for it means the
    // picture is ready to be drawn.
    await image.decode();
    return image;
  } catch {
    return undefined;
  }
}

/** A filled rectangle with round corners, drawn with arcs: the canvas's own `roundRect` is missing before iOS 16. */
function roundedRect(
  g: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  g.beginPath();
  g.moveTo(x + r, y);
  // Each `arcTo` also draws the straight edge up to its corner. The fill uses the caller's current
  // `fillStyle`.
  g.arcTo(x + w, y, x + w, y + h, r);
  g.arcTo(x + w, y + h, x, y + h, r);
  g.arcTo(x, y + h, x, y, r);
  g.arcTo(x, y, x + w, y, r);
  g.closePath();
  g.fill();
}

/** A block of numbers in rows of `columns`, under a title band, inside a white card; returns its bottom. */
function numberBlock(
  g: CanvasRenderingContext2D,
  top: number,
  title: string,
  numbers: readonly string[],
  columns: number,
): number {
  const width = CARD_WIDTH - 2 * MARGIN;
  const rowHeight = 72;
  // A part-filled row counts in full: ten numbers in four columns take 3 rows, so the block is 64
  // + 216 + 12 = 292 high.
  const rows = Math.ceil(numbers.length / columns);
  const height = 64 + rows * rowHeight + 12;
  g.fillStyle = "#ffffff";
  roundedRect(g, MARGIN, top, width, height, 24);
  g.fillStyle = NIGHT_TINT;
  // Squares off the band's lower corners, which the rounded shape drawn next would leave showing
  // white.
  g.fillRect(MARGIN, top + 24, width, 40);
  roundedRect(g, MARGIN, top, width, 64, 24);
  g.fillStyle = "#ffffff";
  g.font = `700 34px ${FONT}`;
  g.textAlign = "center";
  g.fillText(title, CARD_WIDTH / 2, top + 44);
  g.fillStyle = INK;
  g.font = `900 48px ${FONT}`;
  const cell = width / columns;
  numbers.forEach((number, i) => {
    // With four columns a cell is 240 wide. Number 5 falls in column 1, row 1: x is 60 + 240 + 120
    // = 420 and the baseline is top + 190.
    const x = MARGIN + cell * (i % columns) + cell / 2;
    const y = top + 64 + rowHeight * Math.floor(i / columns) + 54;
    g.fillText(number, x, y);
  });
  return top + height;
}

/** Draws the card of one draw: operator, date, draw number and status, the top prizes, specials, consolations. */
export async function drawShareCard(summary: DrawSummary): Promise<Blob> {
  const canvas = document.createElement("canvas");
  canvas.width = CARD_WIDTH;
  canvas.height = CARD_HEIGHT;
  const g = canvas.getContext("2d");
  if (!g) throw new Error("no 2D canvas");
  g.fillStyle = NIGHT;
  g.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT);

  const logo = await loadImage(summary.logo);
  // The clip keeps the square logo inside the disc. Without the matching `restore`, everything
  // drawn later would be cut to that circle as well.
  g.save();
  g.beginPath();
  g.arc(MARGIN + 60, 120, 60, 0, 2 * Math.PI);
  g.fillStyle = "#24386a";
  g.fill();
  g.clip();
  if (logo) g.drawImage(logo, MARGIN, 60, 120, 120);
  g.restore();
  g.strokeStyle = GOLD;
  g.lineWidth = 4;
  // The ring is stroked after the clip is lifted, or its outer half would be lost.
  g.beginPath();
  g.arc(MARGIN + 60, 120, 60, 0, 2 * Math.PI);
  g.stroke();

  g.textAlign = "left";
  g.fillStyle = "#ffffff";
  g.font = `800 60px ${FONT}`;
  g.fillText(`${summary.company} · ${summary.date}`, MARGIN + 150, 112);
  g.font = `600 36px ${FONT}`;
  g.fillStyle = "#d3dbee";
  g.fillText(summary.drawLabel, MARGIN + 150, 164);
  // The status shares the draw number's baseline but is right-aligned to the margin.
  if (summary.status !== "") {
    g.fillStyle = GOLD;
    g.textAlign = "right";
    g.fillText(summary.status, CARD_WIDTH - MARGIN, 164);
  }

  const top = 230;
  const column = (CARD_WIDTH - 2 * MARGIN) / 3;
  g.fillStyle = "#ffffff";
  roundedRect(g, MARGIN, top, CARD_WIDTH - 2 * MARGIN, 200, 24);
  g.textAlign = "center";
  summary.top.forEach((prize, i) => {
    // Columns are 320 wide, so the centres fall at 220, 540 and 860.
    const x = MARGIN + column * i + column / 2;
    g.fillStyle = NIGHT_TINT;
    g.font = `700 34px ${FONT}`;
    g.fillText(prize.title, x, top + 60);
    g.fillStyle = INK;
    g.font = `900 80px ${FONT}`;
    g.fillText(prize.number, x, top + 160);
  });

  const afterSpecials = numberBlock(g, top + 230, summary.specialTitle, summary.specials, 4);
  numberBlock(g, afterSpecials + 30, summary.consolationTitle, summary.consolations, 4);

  g.fillStyle = GOLD;
  g.font = `800 40px ${FONT}`;
  g.fillText("Numora", CARD_WIDTH / 2, CARD_HEIGHT - 50);

  // `toBlob` reports through a callback and passes null on failure, which becomes a rejection
  // here.
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("the card could not be encoded"))),
      "image/png",
    ),
  );
}
