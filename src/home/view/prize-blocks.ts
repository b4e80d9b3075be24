import { html, type TemplateResult } from "lit-html";
import { type LetteredBlock, TOP_PRIZES } from "../../results/prize-places.ts";
import { CONSOLATION_GRID, type GridPlace, SPECIAL_GRID } from "./layout-tables.ts";
import { emptyCell, numberCell } from "./number-cells.ts";
import { letteredView, type MarkedResults, topPrizeView } from "./number-views.ts";

/** The 4D block: the three prize titles over the three prizes, each with its code while codes show. */
export function fourDBlock(results: MarkedResults): TemplateResult {
  const { page } = results;
  const texts = page.lang.texts;
  return html`
    <section class="prize-card">
      <div class="prize-grid" role="list">
        ${TOP_PRIZES.map((place) => html`<div class="main-title1" aria-hidden="true">${texts[place.title]}</div>`)}
        ${TOP_PRIZES.map((place) => numberCell(topPrizeView(results, place), page.showCode))}
      </div>
    </section>
  `;
}

/** The special or the consolation block: a full-width title over the lettered numbers, three to a row. */
export function letteredBlock(
  results: MarkedResults,
  block: LetteredBlock,
  grid: readonly GridPlace[],
): TemplateResult {
  const { page } = results;
  return html`
    <section class="prize-card">
      <h2 class="main-title2">${page.lang.texts[block]}</h2>
      <div class="prize-grid" role="list">
        ${grid.map((place) =>
          place === "empty" ? emptyCell : numberCell(letteredView(results, place), page.showCode),
        )}
      </div>
    </section>
  `;
}

export const specialBlock = (results: MarkedResults): TemplateResult =>
  letteredBlock(results, "SPECIAL_PRIZE", SPECIAL_GRID);

export const consolationBlock = (results: MarkedResults): TemplateResult =>
  letteredBlock(results, "CONSOLATION_PRIZE", CONSOLATION_GRID);
