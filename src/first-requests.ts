import { feedSettings } from "./app-settings.ts";
import { rewriteDateText } from "./home/view/date-text.ts";
import { pageLanguage } from "./i18n/page-language.ts";
import { FetchHttpClient } from "./platform/web/fetch-http.ts";
import { shellPlatform } from "./platform/web/shell-platform.ts";
import { displayDate, drawDay } from "./results/dates.ts";
import { askFirstAnswers } from "./results/first-answers.ts";
import { showFirstScreen } from "./shell/first-screen.ts";

/*
 * The page's first module, kept as small as it can be: it asks the results server for the first screen's main
 * answer, while the rest of the app (preloaded beside it) is still on its way, and then starts the app, which
 * takes that answer over. The info feed is asked by the app once the main request has ended, as on every path.
 */
const platform = shellPlatform();
// The page's language before the first paint, where it is known at once: a browser keeps it in its storage. The
// page holds its first screen drawn in each language: the one of the stored language is shown.
if (platform.name === "web") {
  try {
    const language = pageLanguage(localStorage.getItem("lang_code"));
    document.documentElement.lang = language;
    showFirstScreen(document, language);
  } catch {
    // Storage refused (a private window): the app reads the language again as it starts.
  }
}
const today = drawDay(Date.now());
// The first screen was drawn on the day of the build.
rewriteDateText(document.body, displayDate(today));
const http = new FetchHttpClient();
// Only a platform that can reach the server asks it, as the app does.
const firstAnswers = askFirstAnswers(feedSettings, http, platform.name === "other" ? [] : ["main"], today);
void import("./main.ts").then((app) => app.startApp({ platform, http, firstAnswers }));
