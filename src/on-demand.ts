import { type LazyLoadFailureHandler, lazy } from "./platform/lazy.ts";

/** A toolkit overlay's element, defined, and its controller, with the toolkit's set-up. */
function overlay<Controller>(
  element: Promise<{ defineCustomElement(): void }>,
  controller: (core: typeof import("@ionic/core/components")) => Controller,
): Promise<Controller> {
  return Promise.all([
    import("@ionic/core/components"),
    element,
    import("./platform/web/ionic-setup.ts"),
  ]).then(([core, defined]) => {
    defined.defineCustomElement();
    return controller(core);
  });
}

/**
 * Every part of the app's code that the first screen does not carry, each named once with what it holds and
 * when it first loads. Only this module asks for code on demand: services and screens get their part handed in.
 * Not here: the app itself, which the page's first module loads with the first answers, and the native
 * services, which the platform found at start-up decides on at once. The select's part asks for its two
 * components itself, so that they stay two files, as the toolkit ships them.
 */
export const CHUNKS = {
  /** The screen toolkit's components for every screen: once the first results are on the screen. */
  toolkit: () => import("./shell/toolkit.ts"),
  /**
   * The toast and its controller: once the toolkit has come, since a failure toast is due when the network may
   * be gone; at the first toast if that is sooner.
   */
  toasts: () => overlay(import("@ionic/core/components/ion-toast.js"), (core) => core.toastController),
  /** The plain alert and its controller: at the first alert (a step past the latest date). */
  alerts: () => overlay(import("@ionic/core/components/ion-alert.js"), (core) => core.alertController),
  /** The side menu's components and controller: at the menu's first opening. */
  sideMenu: () => import("./shell/side-menu-components.ts"),
  /** The date picker and its components: at its first opening. */
  datePicker: () => import("./home/view/date-picker.ts"),
  /** The summary of the user's numbers, with the marks' styles: on the home screen, while numbers are kept. */
  numbersSummary: () => import("./my-numbers/view/my-numbers-summary.ts"),
  /** Every operator at a glance, its rows, sheet and styles: at its first opening. */
  glance: () => Promise.all([import("./glance/home-glance.ts"), import("./glance/view/glance-sheet.ts")]),
  /** The share's summary and card: at the first share of a draw. */
  shareCard: () => Promise.all([import("./share/view/share-card.ts"), import("./share/draw-summary.ts")]),
  /** The platform's share on the web: at the first share, of a draw or of a check over time. */
  webShare: () => import("./platform/web/web-share.ts").then((web) => web.webShare),
  /** The platform's share in the shells: at the first share. */
  nativeShare: () => import("./platform/native/capacitor-share.ts").then((native) => native.capacitorShare),
  /** The list of the user's numbers and their marks: at the first screen that shows kept numbers. */
  numbersList: () =>
    Promise.all([import("./my-numbers/my-numbers-list.ts"), import("./my-numbers/home-numbers.ts")]),
  /** The About screen's page and view: at its first opening. */
  aboutScreen: () =>
    Promise.all([
      import("./shell/screens/about/about-page.ts"),
      import("./shell/screens/about/view/about-view.ts"),
    ]),
  /** The Settings screen's page and view: at its first opening. */
  settingScreen: () =>
    Promise.all([
      import("./shell/screens/setting/setting-page.ts"),
      import("./shell/screens/setting/view/setting-view.ts"),
    ]),
  /** The select and its options: once the Settings screen is shown. */
  select: () =>
    import("./shell/screens/setting/view/select-loader.ts").then((select) => select.defineSelect()),
  /** The My numbers screen's page and view: at its first opening. */
  myNumbersScreen: () =>
    Promise.all([
      import("./shell/screens/my-numbers/my-numbers-page.ts"),
      import("./shell/screens/my-numbers/view/my-numbers-view.ts"),
    ]),
  /** The store of past dates' answers, with the rule they are kept by: at the first date kept or read. */
  keptResults: () =>
    Promise.all([import("./platform/web/indexed-kept-results.ts"), import("./history/keep-rule.ts")]),
  /** The past dates the home screen shows, kept and opened: with the first past date it shows. */
  keptDates: () => import("./history/kept-dates.ts"),
  /** Every draw since the first date, and its files on the device: with the screens that use it. */
  history: () =>
    Promise.all([
      import("./draw-history/history-archive.ts"),
      import("./platform/web/indexed-history-files.ts"),
    ]),
  /** The check over time, and the kept history it reads: with the My numbers screen. */
  overTimeRuns: () =>
    Promise.all([import("./history/over-time-runs.ts"), import("./draw-history/history-kept-results.ts")]),
  /** What the glance shows of an operator that has not drawn yet today: with the glance. */
  latestDraws: () => import("./draw-history/latest-draws.ts"),
};

export type OnDemandCode = typeof CHUNKS;

/**
 * The app's code on demand, each part loaded once and shared by all who ask for it. The one rule for a failed
 * load: it is reported to `failed` (on the web, a page whose release the host no longer has reloads itself
 * once there), forgotten, and tried again at the next call; meanwhile the caller shows what it shows without the
 * part (a screen its waiting view, a sheet nothing, a share its failure toast, a store nothing kept). The
 * toolkit, which no call of the user's asks for, calls again by itself.
 */
export function onDemandCode(failed: LazyLoadFailureHandler, chunks: OnDemandCode = CHUNKS): OnDemandCode {
  const shared: Record<string, () => Promise<unknown>> = {};
  for (const [name, load] of Object.entries(chunks)) shared[name] = lazy<unknown>(load, failed);
  return shared as OnDemandCode;
}
