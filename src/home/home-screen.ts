import { html } from "lit-html";
import type { ScreenDefinition } from "../shell/screen.ts";
import { screenHeader } from "../shell/view/header.ts";
import type { HomePage } from "./home-page.ts";

/** The results screen, made anew for each visit. */
export function homeScreen(create: () => HomePage): ScreenDefinition<HomePage> {
  return {
    create,
    view: (page, context) => html`
      ${screenHeader("Numora", context, page.lang.all.MENU)}
      <ion-content><p>${page.current_result.P01} ${page.S_NEXT_REFRESH} ${page.DRAW_DATE}</p></ion-content>
    `,
  };
}
