import type { AppEvents, LanguageService } from "../i18n/language-service.ts";
import type { DeviceServices } from "../platform/device.ts";
import type { EventBus } from "../platform/events.ts";
import type { Logger } from "../platform/logger.ts";
import type { Navigation, PageTag } from "../platform/navigation.ts";

/** The icons of the side menu's rows, by their names in the icon set. */
export type MenuIcon = "home" | "information-circle" | "settings";

/** One row of the side menu. */
export interface MenuEntry {
  readonly title: string;
  readonly icon: MenuIcon;
  readonly component: PageTag;
}

export const MENU_ID = "menu1";

/** The root component: starts the app and owns the side menu and the navigation area. */
export class AppRoot {
  readonly rootPage: PageTag;
  pages: readonly MenuEntry[] = [];
  /** The navigation area, set once the root layout is built. */
  nav: Navigation | undefined;

  constructor(
    readonly lang: LanguageService,
    private readonly device: DeviceServices,
    events: EventBus<AppEvents>,
    private readonly logger: Logger,
  ) {
    this.rootPage = "page-home";
    this.initializeApp();
    this.setPages();
    events.listen("language:update", () => this.setPages());
    device.keepAwake().then(
      () => logger.info("keeping the screen awake"),
      (error: unknown) => logger.error("could not keep the screen awake", error),
    );
  }

  initializeApp(): void {
    this.device
      .ready()
      .then(async () => {
        // The splash goes whatever the status bar did: a failed style must not leave it up.
        await this.device
          .setStatusBarLight()
          .catch((error: unknown) => this.logger.error("could not style the status bar", error));
        await this.device.hideSplashScreen();
      })
      .catch((error: unknown) => this.logger.error("start-up of the device services failed", error));
  }

  setPages(): void {
    const texts = this.lang.texts;
    this.pages = [
      { title: texts.HOME, icon: "home", component: "page-home" },
      { title: texts.ABOUT, icon: "information-circle", component: "page-about" },
      { title: texts.SETTING, icon: "settings", component: "page-setting" },
    ];
  }

  openPage(entry: MenuEntry): void {
    this.nav?.setRoot(entry.component);
  }
}
