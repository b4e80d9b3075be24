import { html } from "lit-html";
import type { OverTimeRuns } from "../../../../history/over-time-runs.ts";
import type { LanguageService } from "../../../../i18n/language-service.ts";
import type { MyNumbers } from "../../../../my-numbers/my-numbers.ts";
import type { Logger } from "../../../../platform/logger.ts";
import type { TextShare } from "../../../../platform/text-share.ts";
import { type LazyPage, lazyScreen } from "../../../lazy-screen.ts";
import type { ScreenDefinition } from "../../../screen.ts";
import { screenHeader } from "../../../view/header.ts";
import type { SearchServices } from "../history-search-page.ts";
import type { MyNumbersPage } from "../my-numbers-page.ts";

/** The check over time as the screen gets it: the app's one check, and the platform's share, each on demand. */
export interface OverTimeService {
  readonly runs: () => Promise<OverTimeRuns>;
  readonly share: () => Promise<TextShare>;
}

/** The search over the history as the screen gets it: the history, on demand, and the opening of a draw. */
export interface HistorySearchService {
  readonly archive: () => Promise<SearchServices["archive"] & { refresh(): Promise<void> }>;
  readonly open: SearchServices["open"];
}

/** The My numbers screen's own code: its page and its view. */
export type MyNumbersCode = () => Promise<
  readonly [typeof import("../my-numbers-page.ts"), typeof import("./my-numbers-view.ts")]
>;

/**
 * The My numbers screen, made anew for each visit. Its page and view load the first time it opens, with the
 * kept list and the check over time, so that the first screen carries none of them; meanwhile it shows its
 * header over an empty content.
 */
export function myNumbersScreen(
  code: MyNumbersCode,
  lang: LanguageService,
  myNumbers: MyNumbers,
  overTime: OverTimeService,
  search: HistorySearchService,
  logger: Logger,
): ScreenDefinition<LazyPage<MyNumbersPage>> {
  const screen = lazyScreen(
    async () => {
      const [[{ MyNumbersPage }, { myNumbersView }], list, runs, archive] = await Promise.all([
        code(),
        myNumbers.kept(),
        overTime.runs(),
        search.archive(),
      ]);
      return {
        create: () =>
          new MyNumbersPage(
            lang,
            list,
            myNumbers,
            { runs, share: overTime.share, logger, open: search.open, lastView: () => myNumbers.lastView },
            { archive, open: search.open },
          ),
        view: myNumbersView,
        // A kept history that lacks the latest days is brought up to date while the screen is open.
        mounted: () => {
          void archive.refresh();
          return () => {};
        },
      };
    },
    (context) =>
      html`${screenHeader(lang.texts.MY_NUMBERS, context, lang.texts.MENU)}<ion-content></ion-content>`,
  );
  // Opened from the home screen's header, it goes back there.
  return { ...screen, backTo: "page-home" };
}
