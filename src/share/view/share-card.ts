import type { DrawSummary } from "../draw-summary.ts";

export const CARD_WIDTH = 1080;
/** The height of a card with the 4D blocks alone; the side games and the jackpot make it taller. */
export const CARD_HEIGHT = 1350;

const FONT = "system-ui, 'Noto Sans CJK SC', sans-serif";
const MARGIN = 60;
const ROW_HEIGHT = 72;
const BLOCK_GAP = 30;
/** Below the last block: room for the closing name. */
const FOOTER_HEIGHT = 204;

/** The card's colours: the app's palette, as the styles define it (`theme.css`). */
interface Palette {
  readonly night: string;
  readonly title: string;
  readonly logo: string;
  readonly softText: string;
  readonly gold: string;
  readonly white: string;
}

function palette(): Palette {
  const style = getComputedStyle(document.documentElement);
  const colour = (name: string) => style.getPropertyValue(`--palette-${name}`).trim();
  return {
    night: colour("night"),
    title: colour("title"),
    logo: colour("logo"),
    softText: colour("soft-text"),
    gold: colour("gold"),
    white: colour("white"),
  };
}

/** The logo, or nothing when it cannot be had: the card is drawn all the same. */
async function loadImage(src: string): Promise<HTMLImageElement | undefined> {
  const image = new Image();
  image.src = src;
  try {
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
  g.arcTo(x + w, y, x + w, y + h, r);
  g.arcTo(x + w, y + h, x, y + h, r);
  g.arcTo(x, y + h, x, y, r);
  g.arcTo(x, y, x + w, y, r);
  g.closePath();
  g.fill();
}

/** The height of a block of `count` numbers in rows of `columns`. */
const blockHeight = (count: number, columns: number): number =>
  64 + Math.ceil(count / columns) * ROW_HEIGHT + 12;

/** A block of numbers (or lines) in rows of `columns`, under a title band, inside a white card; returns its bottom. */
function numberBlock(
  g: CanvasRenderingContext2D,
  colours: Palette,
  top: number,
  title: string,
  numbers: readonly string[],
  columns: number,
): number {
  const width = CARD_WIDTH - 2 * MARGIN;
  const rowHeight = ROW_HEIGHT;
  const height = blockHeight(numbers.length, columns);
  g.fillStyle = colours.white;
  roundedRect(g, MARGIN, top, width, height, 24);
  g.fillStyle = colours.title;
  g.fillRect(MARGIN, top + 24, width, 40);
  roundedRect(g, MARGIN, top, width, 64, 24);
  g.fillStyle = colours.white;
  g.font = `700 34px ${FONT}`;
  g.textAlign = "center";
  g.fillText(title, CARD_WIDTH / 2, top + 44, width - 48);
  g.fillStyle = colours.night;
  g.font = `900 48px ${FONT}`;
  const cell = width / columns;
  numbers.forEach((number, i) => {
    const x = MARGIN + cell * (i % columns) + cell / 2;
    const y = top + 64 + rowHeight * Math.floor(i / columns) + 54;
    g.fillText(number, x, y, cell - 24);
  });
  return top + height;
}

/** The blocks under the consolation prizes: each side game shown, then the jackpot, each as one block. */
function extraBlocks(summary: DrawSummary): { title: string; numbers: readonly string[]; columns: number }[] {
  return [
    ...summary.games.map((game) => ({ ...game, columns: Math.max(1, game.numbers.length) })),
    ...(summary.jackpot
      ? [{ title: summary.jackpot.title, numbers: summary.jackpot.lines, columns: 1 }]
      : []),
  ];
}

/**
 * Draws the card of one draw: operator, date, draw number and status, the top prizes, specials, consolations,
 * then the side games and the jackpot the screen shows. Every text is kept inside the card: a long one is drawn
 * narrower.
 */
export async function drawShareCard(summary: DrawSummary): Promise<Blob> {
  const extras = extraBlocks(summary);
  const height = extras.reduce(
    (bottom, block) => bottom + BLOCK_GAP + blockHeight(block.numbers.length, block.columns),
    CARD_HEIGHT,
  );
  const canvas = document.createElement("canvas");
  canvas.width = CARD_WIDTH;
  canvas.height = height;
  const g = canvas.getContext("2d");
  if (!g) throw new Error("no 2D canvas");
  const colours = palette();
  g.fillStyle = colours.night;
  g.fillRect(0, 0, CARD_WIDTH, height);

  const logo = await loadImage(summary.logo);
  g.save();
  g.beginPath();
  g.arc(MARGIN + 60, 120, 60, 0, 2 * Math.PI);
  g.fillStyle = colours.logo;
  g.fill();
  g.clip();
  if (logo) g.drawImage(logo, MARGIN, 60, 120, 120);
  g.restore();
  g.strokeStyle = colours.gold;
  g.lineWidth = 4;
  g.beginPath();
  g.arc(MARGIN + 60, 120, 60, 0, 2 * Math.PI);
  g.stroke();

  const textLeft = MARGIN + 150;
  const textWidth = CARD_WIDTH - MARGIN - textLeft;
  g.textAlign = "left";
  g.fillStyle = colours.white;
  g.font = `800 60px ${FONT}`;
  g.fillText(`${summary.company} · ${summary.date}`, textLeft, 112, textWidth);
  g.font = `600 36px ${FONT}`;
  // The draw number and the status share a line: each keeps to its own part of it.
  const statusWidth =
    summary.status === "" ? 0 : Math.min(g.measureText(summary.status).width, textWidth / 2);
  g.fillStyle = colours.softText;
  g.fillText(summary.drawLabel, textLeft, 164, textWidth - statusWidth - (statusWidth > 0 ? 24 : 0));
  if (summary.status !== "") {
    g.fillStyle = colours.gold;
    g.textAlign = "right";
    g.fillText(summary.status, CARD_WIDTH - MARGIN, 164, statusWidth);
  }

  const top = 230;
  const column = (CARD_WIDTH - 2 * MARGIN) / 3;
  g.fillStyle = colours.white;
  roundedRect(g, MARGIN, top, CARD_WIDTH - 2 * MARGIN, 200, 24);
  g.textAlign = "center";
  summary.top.forEach((prize, i) => {
    const x = MARGIN + column * i + column / 2;
    g.fillStyle = colours.title;
    g.font = `700 34px ${FONT}`;
    g.fillText(prize.title, x, top + 60, column - 24);
    g.fillStyle = colours.night;
    g.font = `900 80px ${FONT}`;
    g.fillText(prize.number, x, top + 160, column - 24);
  });

  const afterSpecials = numberBlock(g, colours, top + 230, summary.specialTitle, summary.specials, 4);
  let bottom = numberBlock(
    g,
    colours,
    afterSpecials + BLOCK_GAP,
    summary.consolationTitle,
    summary.consolations,
    4,
  );
  for (const block of extras) {
    bottom = numberBlock(g, colours, bottom + BLOCK_GAP, block.title, block.numbers, block.columns);
  }

  g.fillStyle = colours.gold;
  g.font = `800 40px ${FONT}`;
  g.fillText("Numora", CARD_WIDTH / 2, bottom + FOOTER_HEIGHT - 50);

  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("the card could not be encoded"))),
      "image/png",
    ),
  );
}
