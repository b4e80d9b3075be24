import { html, type TemplateResult } from "lit-html";
import { classMap } from "lit-html/directives/class-map.js";
import { ifDefined } from "lit-html/directives/if-defined.js";
import { picture } from "../../picture-loading.ts";
import { THREE_D_PRIZES } from "../../results/prize-places.ts";
import { type DigitCard, EXTRA_GAME_BANNERS, FIVE_D_CARDS, SIX_D_CARDS } from "./layout-tables.ts";
import { digitCell, numberCell } from "./number-cells.ts";
import { digitGroupView, digitViews, type MarkedResults, threeDView } from "./number-views.ts";

/** The full-width picture that opens a side-game panel; it names the game. */
function banner(which: keyof typeof EXTRA_GAME_BANNERS): TemplateResult {
  const { image, game } = EXTRA_GAME_BANNERS[which];
  return html`<img class="game-banner" src=${picture(image)} alt=${game} width="1080" height="120" loading="lazy" />`;
}

/** The 3D panel: one card, the three prize titles over the three numbers, never with a prefix. */
export function threeDPanel(results: MarkedResults): TemplateResult {
  const texts = results.page.lang.texts;
  return html`
    ${banner("threeD")}
    <section class="prize-card">
      <div class="prize-grid" role="list">
        ${THREE_D_PRIZES.map((place) => html`<div class="main-title1" aria-hidden="true">${texts[place.title]}</div>`)}
        ${THREE_D_PRIZES.map((place) => numberCell(threeDView(results, place)))}
      </div>
    </section>
  `;
}

/** One 5D or 6D prize: its title over one or two container cells of digit places. */
function digitCard(results: MarkedResults, card: DigitCard): TemplateResult {
  return html`
    <section class="prize-card digit-card">
      <div class="main-title2" aria-hidden="true">${results.page.lang.texts[card.prize.title]}</div>
      <div class="digit-row">
        ${card.rows.map((row) => {
          const mine = digitGroupView(results, card, row);
          return html`
            <div class="main-num n02 ${classMap(mine.flags)}" role="list" aria-label=${ifDefined(mine.label)}>
              ${digitViews(results, card, row).map(digitCell)}
            </div>
          `;
        })}
      </div>
    </section>
  `;
}

export function fiveDPanel(results: MarkedResults): TemplateResult {
  return html`${banner("fiveD")}${FIVE_D_CARDS.map((card) => digitCard(results, card))}`;
}

export function sixDPanel(results: MarkedResults): TemplateResult {
  return html`${banner("sixD")}${SIX_D_CARDS.map((card) => digitCard(results, card))}`;
}
