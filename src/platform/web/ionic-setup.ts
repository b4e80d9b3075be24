import { initialize } from "@ionic/core/components";

/**
 * The screen toolkit's settings, applied once, when this module is first imported: by the toolkit's
 * components of every screen, and by a toast or alert that comes before them (a failure at start-up), which
 * would otherwise have no mode and so none of its styles or placement.
 */
// Texts of toasts, alerts and overlays are set as text, never parsed as markup.
initialize({ innerHTMLTemplatesEnabled: false, swipeBackEnabled: false });
