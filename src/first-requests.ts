import { feedSettings } from "./app-settings.ts";
import { rewriteDateText } from "./home/view/date-text.ts";
import { pageLanguage } from "./i18n/page-language.ts";
import { FetchHttpClient } from "./platform/web/fetch-http.ts";
import { shellPlatform } from "./platform/web/shell-platform.ts";
import { displayDate, drawDay } from "./results/dates.ts";
import { askFirstAnswers } from "./results/first-answers.ts";
import { readReadability } from "./shell/readability.ts";
import { applyReadability } from "./shell/view/apply-readability.ts";
import { showFirstScreen } from "./shell/view/first-screen.ts";

/*
 * The page's first module, kept as small as it can be: it asks the results server for the first screen's main
 * answer, while the rest of the app (preloaded beside it) is still on its way, and then starts the app, which
 * takes that answer over. The info feed is asked by the app once the main request has ended, as on every path.
 * It runs as soon as it has come, without waiting for the style sheet, which holds up the first paint of the
 * screen drawn ahead in the page: so the page may still be read while it runs, and its screen is seen to once
 * it has all been read.
 */
const platform = shellPlatform();
const today = drawDay(Date.now());
const http = new FetchHttpClient();
// Only a platform that can reach the server asks it, as the app does.
const firstAnswers = askFirstAnswers(feedSettings, http, platform.name === "other" ? [] : ["main"], today);
// A browser keeps the language, the text size and the contrast in its storage: known at once, before the first
// paint of the screen drawn ahead.
let language: string | undefined;
if (platform.name === "web") {
  try {
    language = pageLanguage(localStorage.getItem("lang_code"));
    document.documentElement.lang = language;
    applyReadability(document.documentElement, readReadability({ get: (key) => localStorage.getItem(key) }));
  } catch {
    // Storage refused (a private window): the app reads them again as it starts.
  }
}

/** Runs `then` once the whole page has been read. */
function whenRead(then: () => void): void {
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", then, { once: true });
  else then();
}

whenRead(() => {
  // The page holds its first screen drawn in each language, on the day of the build.
  if (language !== undefined) showFirstScreen(document, language);
  rewriteDateText(document.body, displayDate(today));
});
void import("./main.ts").then((app) => whenRead(() => app.startApp({ platform, http, firstAnswers })));
