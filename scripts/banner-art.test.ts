/*
 * Reads the banner SVG sources and checks the words they draw, without rendering them.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { ROOT } from "./art-render.ts";

/** The texts an SVG source draws, placeholders and all. */
function drawnTexts(source: string): string[] {
  const svg = readFileSync(resolve(ROOT, "art", source), "utf8");
  // Tags inside a text element are dropped, so a label split over several spans still reads as
  // one.
  return [...svg.matchAll(/<text\b[^>]*>([\s\S]*?)<\/text>/g)].map(
    ([, text]) => text?.replace(/<[^>]+>/g, "") ?? "",
  );
}

describe("the banners over the results", () => {
  it.each([
    ["results-banner.svg", "4D"],
    ["banner-3d.svg", "3D"],
    ["banner-5d.svg", "5D"],
    ["banner-6d.svg", "6D"],
  ])("%s names its game and draws no digit that could be read as a result", (source, game) => {
    // The whole list is compared, so an extra text element fails too.
    expect(drawnTexts(source)).toEqual([game]);
  });
});
