import { html, type TemplateResult } from "lit-html";
import type { AppRoot, MenuEntry } from "../app-root.ts";
import type { ViewContext } from "../screen.ts";
import { screenHeader } from "./header.ts";
import { icon } from "./icon.ts";

/**
 * The side menu's content: its title bar and one row per entry of `pages`. The open menu lies over the
 * screen's header, so its title bar is the same header bar: its menu button sits where the screen's was and
 * closes the menu.
 */
export function menuView(
  root: AppRoot,
  context: ViewContext,
  choose: (entry: MenuEntry) => void,
): TemplateResult {
  return html`
    ${screenHeader(root.lang.texts.MENU, context, root.lang.texts.MENU, { role: "none" })}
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
