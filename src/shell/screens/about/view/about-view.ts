/*
 * Draws the About screen from the texts of the page's language service and from two values that
 * the build wrote in. The shared header comes first; below it stand the picture, the text, the
 * version and a folded list of libraries, in which every library unfolds to its own licence text.
 * The view keeps no state: it reads everything again at each draw, and the folding is left to the
 * browser's own details elements.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { ifDefined } from "lit-html/directives/if-defined.js";
import { fillText } from "../../../../i18n/fill-text.ts";
import type { ViewContext } from "../../../screen.ts";
import { screenHeader } from "../../../view/header.ts";
import type { AboutPage } from "../about-page.ts";
import { APP_VERSION, SHIPPED_LIBRARIES } from "../app-facts.ts";
// The toolkit's padding classes, which only this screen uses, come with its code.
import "@ionic/core/css/padding.css";
import "./about.css";
import { IMAGES } from "../../../../assets.ts";

/** The About screen. Its text is bound as text only, so nothing in it can become markup. */
export function aboutView(page: AboutPage, context: ViewContext): TemplateResult {
  const texts = page.lang.texts;
  const about = texts.ABOUT_CONTENT;
  // A heading without a class gets no class attribute, since `ifDefined` drops it, and `nothing`
  // does the same for the style when the margin is to stay.
  return html`
    ${screenHeader(texts.ABOUT, context, texts.MENU)}
    <ion-content class="ion-padding">
      <div class="about-picture"><img src=${IMAGES.about} alt="Numora" /></div>
      <div class="about-text">
        <h1 class=${ifDefined(about.headingClass)} style=${about.headingMarginZero ? "margin: 0" : nothing}>${about.heading}</h1>
        <p>${about.paragraph}</p>
      </div>
      <div class="about-version">${fillText(texts.APP_VERSION, { version: APP_VERSION })}</div>
      <details class="about-libraries">
        <summary>${texts.LIBRARIES}</summary>
        <ul>
          ${SHIPPED_LIBRARIES.map(
            (library) =>
              html`<li>
                <details class="library">
                  <summary><span class="library-name">${library.name} ${library.version}</span> <span class="library-licence">${library.licence}</span></summary>
                  <pre class="library-text">${library.text}</pre>
                </details>
              </li>`,
          )}
        </ul>
      </details>
    </ion-content>
  `;
}
