import { html, nothing, type TemplateResult } from "lit-html";
import { IMAGES } from "../../assets.ts";
import { picture } from "../../picture-loading.ts";
import type { ReadonlyHomePage } from "../home-page.ts";

/** The pool: the pool picture, then the next draw's pool and, when nobody has won, a row that says so. */
export function vozodovPoolPanel(page: ReadonlyHomePage): TemplateResult {
  return html`
    <img class="vozodov-pool-image" src=${picture(IMAGES.vozodovPool)} alt="" loading="lazy" width="810" height="300" />
    <section class="prize-card vozodov-card">
      <h2 class="main-title1 size-title">${page.lang.texts.VOZODOV_POOL}</h2>
      <div class="main-num size-amount">${page.VOZODOV_POOL}</div>
      ${page.showNoWinner ? html`<div class="main-num">${page.lang.texts.NO_WINNER}</div>` : nothing}
    </section>
  `;
}

/** The prize struck on the date shown: its picture, its name, the number, the amount, its share and units. */
export function vozodovWinPanel(page: ReadonlyHomePage): TemplateResult {
  return html`
    <img class="vozodov-win-image" src=${picture(page.VOZODOV_WIN_IMG)} alt="" loading="lazy" width="648" height="300" />
    <section class="prize-card vozodov-card">
      <h2 class="main-title1 size-title">${page.VOZODOV_PRIZE_NAME}</h2>
      <div class="main-num">${page.VOZODOV_PRIZE_DETAIL}</div>
      <div class="main-num size-amount">${page.VOZODOV_PRIZE}</div>
      <div class="main-num">${page.VOZODOV_PRIZE_PERCENTAGE}</div>
      <div class="main-num">${page.VOZODOV_UNIT}</div>
      <div class="main-num">${page.VOZODOV_UNIT_DETAIL}</div>
    </section>
  `;
}
