import { html, nothing, type TemplateResult } from "lit-html";
import { classMap } from "lit-html/directives/class-map.js";
import { ref } from "lit-html/directives/ref.js";
import { IMAGES } from "../../assets.ts";
import { picture } from "../../picture-loading.ts";
import type { ViewContext } from "../../shell/screen.ts";
import { screenHeader } from "../../shell/view/header.ts";
import { icon } from "../../shell/view/icon.ts";
import type { ReadonlyHomePage } from "../home-page.ts";
import type { HomeScreen } from "../home-screen-state.ts";
import { addedCues, drawAnnouncer, glanceEntry, shareEntry } from "./cue-views.ts";
import type { HomeParts } from "./deferred-parts.ts";
import { fiveDPanel, sixDPanel, threeDPanel } from "./extra-game-panels.ts";
import { headerBars } from "./header-bars.ts";
import type { HomeElements } from "./home-elements.ts";
import { flagClasses } from "./number-views.ts";
import { consolationBlock, fourDBlock, specialBlock } from "./prize-blocks.ts";
import { closingArt, resultsFooter } from "./results-footer.ts";
import { statusRow } from "./status-labels.ts";
import { vozodovPoolPanel, vozodovWinPanel } from "./vozodov-panels.ts";
import "./home.css";
import "../../cues/view/cues.css";
import "./home-readability.css";

const TITLE = html`<img class="title-logo" src=${picture(IMAGES.titleLogo)} alt="Numora" width="338" height="90" />`;

/** A button at the start of the header bar that opens the user's numbers. */
function myNumbersEntry(page: ReadonlyHomePage, context: ViewContext): TemplateResult {
  return html`<ion-button aria-label=${page.lang.texts.MY_NUMBERS} @click=${() => context.open("page-my-numbers")}>
    ${icon("ticket", "icon-only")}
  </ion-button>`;
}

/**
 * The results screen: header, operator strip and date bar, then the scrolling results. The results scroll
 * natively, with no component of the toolkit, so that they scroll from the first frame; they take the focus, so
 * that a keyboard scrolls them. The parts that come on demand are drawn from `parts` once their code is here; the
 * elements the screen's wiring needs are held in `elements`.
 */
export function homeView(
  screen: HomeScreen,
  context: ViewContext,
  parts: HomeParts,
  elements: HomeElements,
): TemplateResult {
  const { page, cues } = screen;
  return html`
    ${screenHeader(TITLE, context, page.lang.texts.MENU, {
      start: html`${myNumbersEntry(page, context)}${glanceEntry(screen, elements.glanceOpener)}`,
      end: shareEntry(screen),
    })}
    ${headerBars(page, parts.pickDate)}
    <main class="home-content" ${ref(elements.content)}>
      <div
        class="swipe-area visibilityChanged3 ${classMap(flagClasses(page.changeEffect))}"
        ${ref(elements.results)}
        data-visibility=${page.visibility}
        tabindex="0"
      >
        ${statusRow(page)}
        <img class="results-banner" src=${IMAGES.resultsBanner} alt="" width="1080" height="160" fetchpriority="high" />
        ${fourDBlock(screen)} ${specialBlock(screen)} ${consolationBlock(screen)}
        ${page.showThreeD ? threeDPanel(screen) : nothing}
        ${page.showFiveD ? fiveDPanel(screen) : nothing}
        ${page.showSixD ? sixDPanel(screen) : nothing}
        ${page.showVozodov ? vozodovPoolPanel(page) : nothing}
        ${page.showVozodovWin ? vozodovWinPanel(page) : nothing}
        ${resultsFooter(page, elements.countdown)} ${closingArt()} ${addedCues(screen, parts, elements.results)} ${drawAnnouncer(cues)}
      </div>
    </main>
    ${
      screen.glance
        ? parts.glanceSheet.draw(
            screen.glance,
            page.lang.texts,
            (shown) => screen.closeGlance(shown),
            elements.glanceOpener,
          )
        : nothing
    }
  `;
}
