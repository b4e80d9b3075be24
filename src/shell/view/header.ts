import { html, nothing, type TemplateResult } from "lit-html";
import type { ViewContext } from "../screen.ts";
import { icon } from "./icon.ts";

/**
 * The top bar every screen has: its title, and the menu button at its end; `start` stands at its start, `end`
 * before the menu button. A screen's bar is its banner, named so in the markup, since the first screen is drawn
 * before the toolkit would say so; the open menu's bar is none.
 */
export function screenHeader(
  title: TemplateResult | string,
  context: ViewContext,
  menuLabel: string,
  {
    start,
    end,
    role = "banner",
  }: {
    readonly start?: TemplateResult;
    readonly end?: TemplateResult;
    readonly role?: "banner" | "none";
  } = {},
): TemplateResult {
  return html`
    <ion-header role=${role}>
      <ion-toolbar>
        ${start ? html`<ion-buttons slot="start">${start}</ion-buttons>` : nothing}
        <ion-title>${title}</ion-title>
        <ion-buttons slot="end">
          ${end ?? nothing}
          <ion-button aria-label=${menuLabel} @click=${() => context.menu.toggle()}>
            ${icon("menu", "icon-only")}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `;
}
