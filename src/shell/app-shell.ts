import { render } from "lit-html";
import type { AppEvents, LanguageService } from "../i18n/language-service.ts";
import { pageLanguage } from "../i18n/page-language.ts";
import type { SystemBack } from "../platform/back.ts";
import type { DeviceServices } from "../platform/device.ts";
import type { EventBus } from "../platform/events.ts";
import type { Logger } from "../platform/logger.ts";
import type { Navigation } from "../platform/navigation.ts";
import { AppRoot, MENU_ID, type MenuEntry } from "./app-root.ts";
import { NavHost, type Screens } from "./nav-host.ts";
import { redrawOnInput } from "./redraw-on-input.ts";
import { type Redraw, RenderScheduler } from "./render-scheduler.ts";
import type { ViewContext } from "./screen.ts";
import { SideMenu } from "./side-menu.ts";
import { menuView } from "./view/menu-view.ts";

/** The app's frame in the page: the side menu, and the navigation area that the menu lies over. */
export interface AppFrame {
  readonly menu: HTMLElement;
  readonly outlet: HTMLElement;
}

/** The side menu's attributes, as the frame is built here and drawn ahead by the build. */
export const MENU_ATTRIBUTES: Readonly<Record<string, string>> = {
  id: MENU_ID,
  side: "end",
  "menu-id": MENU_ID,
  "content-id": "main",
  "swipe-gesture": "false",
};

/** The navigation area's attributes, likewise. */
export const OUTLET_ATTRIBUTES: Readonly<Record<string, string>> = { id: "main", class: "ion-page" };

/**
 * The frame inside `body`: the toolkit's app element around the side menu "menu1" and the navigation area. The
 * frame drawn ahead with the page (`adopted`) is taken over as it stands; else it is built.
 */
export function appFrame(body: HTMLElement, adopted?: HTMLElement): AppFrame {
  const menu = adopted?.querySelector<HTMLElement>(`:scope > #${MENU_ID}`);
  const outlet = adopted?.querySelector<HTMLElement>(`:scope > #${OUTLET_ATTRIBUTES.id}`);
  if (menu && outlet) return { menu, outlet };
  adopted?.remove();
  const app = document.createElement("ion-app");
  const built = { menu: document.createElement("ion-menu"), outlet: document.createElement("div") };
  for (const [name, value] of Object.entries(MENU_ATTRIBUTES)) built.menu.setAttribute(name, value);
  for (const [name, value] of Object.entries(OUTLET_ATTRIBUTES)) built.outlet.setAttribute(name, value);
  app.append(built.menu, built.outlet);
  body.append(app);
  return built;
}

export interface ShellServices {
  readonly lang: LanguageService;
  readonly device: DeviceServices;
  readonly events: EventBus<AppEvents>;
  readonly logger: Logger;
  readonly back: SystemBack;
  /** The side menu's code, loaded at its first opening. */
  readonly menu: ConstructorParameters<typeof SideMenu>[1];
}

/**
 * Starts the shell in `frame`: `AppRoot`, the side menu, and the navigation area with the home screen as its root.
 * The one rule of drawing: the shown screen is drawn again in the frame after each input of the user and each
 * change its page announces, and the menu after each new language; `screens` may ask for the navigation area once
 * it exists. Returns the navigation area.
 */
export function startShell(
  frame: AppFrame,
  { lang, device, events, logger, back, menu: menuCode }: ShellServices,
  screens: (navigation: () => Navigation) => Screens,
): Navigation {
  const root = new AppRoot(lang, device, events, logger);
  const menu = new SideMenu(logger, menuCode);
  const context: ViewContext = { menu, open: (page) => nav.setRoot(page) };
  const scheduler = new RenderScheduler(draw, (callback) => requestAnimationFrame(callback));
  const drawScreen = () => scheduler.request("screen");
  const nav: NavHost = new NavHost(
    screens(() => nav),
    frame.outlet,
    context,
    drawScreen,
    back,
  );
  root.nav = nav;
  const choose = (entry: MenuEntry) => {
    menu.close();
    root.openPage(entry);
  };
  const showLanguage = () => {
    document.documentElement.lang = pageLanguage(lang.c_lang);
  };
  showLanguage();
  events.listen("language:update", () => {
    showLanguage();
    scheduler.request("language");
  });
  redrawOnInput(document, drawScreen);

  function draw({ menu: withMenu, screen }: Redraw): void {
    if (withMenu) render(menuView(root, context, choose), frame.menu);
    if (screen) nav.draw();
  }
  // The first screen first: its first requests go out before the menu, which nobody sees yet, is built.
  nav.setRoot(root.rootPage);
  draw({ menu: true, screen: false });
  return nav;
}
