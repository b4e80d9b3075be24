import type { Logger } from "../platform/logger.ts";
import { MENU_ID } from "./app-root.ts";

type Components = typeof import("./side-menu-components.ts");

/** The side menu "menu1"; its components load when it is first opened, since the first screen needs none of them. */
export class SideMenu {
  constructor(
    private readonly logger: Logger,
    private readonly components: () => Promise<Components>,
  ) {}

  toggle(): void {
    this.control((controller) => controller.toggle(MENU_ID));
  }

  close(): void {
    this.control((controller) => controller.close(MENU_ID));
  }

  private control(action: (controller: Components["menuController"]) => Promise<unknown>): void {
    this.components()
      .then(async ({ menuController }) => {
        await customElements.whenDefined("ion-menu");
        await action(menuController);
      })
      .catch((error: unknown) => this.logger.error("the side menu failed", error));
  }
}
