import { html, type TemplateResult } from "lit-html";
import type { AppRoot, MenuEntry } from "../app-root.ts";
import { icon } from "./icon.ts";

/** The side menu's content: its title bar and one row per entry of `pages`. */
export function menuView(root: AppRoot, choose: (entry: MenuEntry) => void): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar><ion-title>${root.lang.all.MENU}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        ${root.pages.map(
          (entry) => html`
            <ion-item button detail="false" @click=${() => choose(entry)}>
              ${icon(entry.icon, "start")}
              <ion-label>${entry.title}</ion-label>
            </ion-item>
          `,
        )}
      </ion-list>
    </ion-content>
  `;
}
