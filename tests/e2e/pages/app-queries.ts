import type { Locator, Page } from "@playwright/test";

/** The roles the tests find the app's elements by. */
export type Role =
  | "alertdialog"
  | "banner"
  | "button"
  | "dialog"
  | "group"
  | "img"
  | "listitem"
  | "main"
  | "navigation"
  | "radio";

/**
 * How a test finds one thing on the screen, written once for every engine: by role and accessible name (whole,
 * or its beginning), by visible text, or by a style hook where the screen offers no role. The Chromium tests
 * turn a query into a Playwright locator; the smoke set of the other engines resolves it inside the page.
 */
export type Query = (
  | { readonly role: Role; readonly name?: string; readonly namePrefix?: string }
  | { readonly text: string }
  | { readonly css: string }
) & { readonly within?: Query };

export const within = (outer: Query, inner: Query): Query => ({ ...inner, within: outer });

/** The home screen. */
export const HOME = {
  content: { css: "page-home .home-content" },
  operators: { role: "group", name: "Operators" },
  dateText: { css: "page-home .date-bar .date-text" },
  previousDay: { role: "button", name: "Previous day" },
  nextDay: { role: "button", name: "Next day" },
  picker: { css: "ion-modal.date-picker" },
  pickerReady: { css: "ion-modal.date-picker ion-datetime.datetime-ready" },
  footer: { css: "page-home .results-footer" },
  /** The footer's countdown line ("Next refresh:" and the countdown's strip), and the draw date beside it. */
  countdown: { css: "page-home .results-footer .next-refresh" },
  drawDate: { css: "page-home .results-footer .draw-date" },
  loading: { css: ".loading-overlay" },
  blinking: { css: "page-home .home-content .blink_me" },
  gameBanners: { css: "page-home .home-content img.game-banner" },
  swipeArea: { css: "page-home .swipe-area" },
  dateBar: { css: "page-home .date-bar" },
  toasts: { css: "ion-toast" },
  alert: { role: "alertdialog" },
  jackpot: { css: "page-home .vozodov-card" },
} as const satisfies Record<string, Query>;

export const homeQueries = {
  logo: (code: string): Query => within(HOME.operators, { role: "button", name: code }),
  /** A number by the name of its prize, as "1st Prize" or "5D 1st Prize digit 3". */
  prize: (name: string): Query => within(HOME.content, { role: "listitem", namePrefix: `${name}: ` }),
  /** The banner image that opens a side-game panel: "3D", "5D" or "6D". */
  panelBanner: (game: string): Query => within(HOME.content, { role: "img", name: game }),
  pickerButton: (text: string): Query => within(HOME.picker, { role: "button", name: text }),
  /** A day of the open picker's calendar, by its date text YYYY-MM-DD. */
  pickerDay: (date: string): Query => {
    const [year, month, day] = date.split("-").map(Number);
    return within(HOME.picker, {
      css: `button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
    });
  },
  alertText: (text: string): Query => within(HOME.alert, { text }),
  alertButton: (text: string): Query => within(HOME.alert, { role: "button", name: text }),
};

/** Every operator at a glance: the header's button that opens it, its sheet, its rows. */
export const GLANCE = {
  /** By its style hook: before the toolkit's code has come the header's buttons are not yet buttons to assistive technology. */
  open: { css: "page-home .glance-button" },
  /** In any language: its name is the language's. */
  sheet: { css: 'page-home .glance-sheet[role="dialog"]' },
  blinking: { css: "page-home .glance-sheet .blink_me" },
} as const satisfies Record<string, Query>;

export const glanceQueries = {
  /** The button over an operator's row, as English names it. */
  row: (code: string): Query =>
    within(GLANCE.sheet, { role: "button", name: `Show ${code} on the home screen` }),
  /** An operator's row as a screen reader hears it: "M: 1st 4821, …". */
  sentence: (code: string): Query => within(GLANCE.sheet, { css: `#glance-sentence-${code}` }),
  close: (): Query => within(GLANCE.sheet, { role: "button", name: "Close" }),
};

/** The shell: every screen's header and the side menu, the Settings screen and its dialog. */
export const SHELL = {
  header: { role: "banner" },
  content: { role: "main" },
  menu: { role: "navigation" },
  dialog: { role: "alertdialog" },
} as const satisfies Record<string, Query>;

export const shellQueries = {
  loading: (pleaseWait: string): Query => ({ role: "dialog", name: pleaseWait }),
  menuButton: (menu: string): Query => within(SHELL.header, { role: "button", name: menu }),
  menuRow: (row: string): Query => within(SHELL.menu, { role: "button", name: row }),
  menuRows: (): Query => within(SHELL.menu, { role: "listitem" }),
  /** The Settings screen's select; its name is the label and the option shown, as in "Language, English". */
  languageSelect: (language: string): Query =>
    within(SHELL.content, { role: "button", namePrefix: language }),
  option: (label: string): Query => within(SHELL.dialog, { role: "radio", name: label }),
  dialogButton: (text: string): Query => within(SHELL.dialog, { role: "button", name: text }),
};

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The Playwright locator of a query. */
export function locate(page: Page, query: Query): Locator {
  const scope: Page | Locator = query.within ? locate(page, query.within) : page;
  if ("css" in query) return scope.locator(query.css);
  if ("text" in query) return scope.getByText(query.text, { exact: true });
  if (query.name !== undefined) return scope.getByRole(query.role, { name: query.name, exact: true });
  if (query.namePrefix !== undefined) {
    return scope.getByRole(query.role, { name: new RegExp(`^${escapeRegExp(query.namePrefix)}`) });
  }
  return scope.getByRole(query.role);
}
