import {
  alertCircleOutline,
  caretBack,
  caretForward,
  grid,
  home,
  informationCircle,
  menu,
  settings,
  shareSocialOutline,
  ticket,
  timerOutline,
} from "ionicons/icons";
import { html, type TemplateResult } from "lit-html";
import { ifDefined } from "lit-html/directives/if-defined.js";

/**
 * The set's outline icons take their stroke from the icon component's style sheet; drawn as plain images they
 * need it written in.
 */
const standalone = (svg: string): string =>
  svg
    .replaceAll(
      "class='ionicon-fill-none ionicon-stroke-width'",
      "fill='none' stroke='black' stroke-width='32'",
    )
    .replaceAll("class='ionicon-fill-none'", "fill='none' stroke='black'");

const ICONS = {
  menu,
  home,
  "information-circle": informationCircle,
  settings,
  "arrow-dropleft": caretBack,
  "arrow-dropright": caretForward,
  "ios-alert-outline": alertCircleOutline,
  "ios-timer-outline": timerOutline,
  ticket,
  share: shareSocialOutline,
  grid,
} as const;

export type IconName = keyof typeof ICONS;

const MASKS = Object.fromEntries(
  Object.entries(ICONS).map(([name, svg]) => [name, `--icon: url("${standalone(svg)}")`]),
) as Record<IconName, string>;

/**
 * An icon of the set, in the colour of the text around it: its shape masks the current colour. Drawn without
 * the icon component, whose runtime would be the largest part of the first screen's code.
 */
export function icon(name: IconName, slot?: string): TemplateResult {
  return html`<span class="icon" slot=${ifDefined(slot)} aria-hidden="true" style=${MASKS[name]}></span>`;
}
