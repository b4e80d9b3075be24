import { html, type TemplateResult } from "lit-html";
import { classMap } from "lit-html/directives/class-map.js";
import { ifDefined } from "lit-html/directives/if-defined.js";
import { picture } from "../../picture-loading.ts";
import type { ReadonlyHomePage } from "../home-page.ts";
import {
  type DigitCard,
  EXTRA_GAME_BANNERS,
  FIVE_D_CARDS,
  SIX_D_CARDS,
  THREE_D_PRIZES,
} from "./layout-tables.ts";
import { digitCell, numberCell } from "./number-cells.ts";
import { digitGroupView, digitViews, threeDView } from "./number-views.ts";

/** The full-width picture that opens a side-game panel; it names the game. */
function banner(which: keyof typeof EXTRA_GAME_BANNERS): TemplateResult {
  const { image, game } = EXTRA_GAME_BANNERS[which];
  return html`<img class="game-banner" src=${picture(image)} alt=${game} width="1080" height="120" loading="lazy" />`;
}

/** The 3D panel: one card, the three prize titles over the three numbers, never with a prefix. */
export function threeDPanel(page: ReadonlyHomePage): TemplateResult {
  const texts = page.lang.all;
  return html`
    ${banner("threeD")}
    <section class="prize-card">
      <div class="prize-grid" role="list">
        ${THREE_D_PRIZES.map((place) => html`<div class="main-title1" aria-hidden="true">${texts[place.title]}</div>`)}
        ${THREE_D_PRIZES.map((place) => numberCell(threeDView(page, place)))}
      </div>
    </section>
  `;
}

/** One 5D or 6D prize: its title over one or two container cells of digit places. */
function digitCard(page: ReadonlyHomePage, game: "5D" | "6D", card: DigitCard): TemplateResult {
  return html`
    <section class="prize-card digit-card">
      <div class="main-title2" aria-hidden="true">${page.lang.all[card.title]}</div>
      <div class="digit-row">
        ${card.groups.map((group) => {
          const mine = digitGroupView(page, game, card.title, group);
          return html`
            <div class="main-num n02 ${classMap(mine.flags)}" role="list" aria-label=${ifDefined(mine.label)}>
              ${digitViews(page, game, card.title, group).map(digitCell)}
            </div>
          `;
        })}
      </div>
    </section>
  `;
}

export function fiveDPanel(page: ReadonlyHomePage): TemplateResult {
  return html`${banner("fiveD")}${FIVE_D_CARDS.map((card) => digitCard(page, "5D", card))}`;
}

export function sixDPanel(page: ReadonlyHomePage): TemplateResult {
  return html`${banner("sixD")}${SIX_D_CARDS.map((card) => digitCard(page, "6D", card))}`;
}
