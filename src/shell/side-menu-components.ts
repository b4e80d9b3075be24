/*
 * Registers the elements the side menu is built of, after the toolkit module has run its own
 * setup, and passes on Ionic's menu controller.
 */
import "./toolkit.ts";
import { menuController } from "@ionic/core/components";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineMenu } from "@ionic/core/components/ion-menu.js";

for (const define of [defineMenu, defineList, defineItem, defineLabel]) define();

export { menuController };
