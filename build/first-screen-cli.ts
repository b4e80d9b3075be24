import { createServer } from "vite";
import type { LanguageCode } from "../src/i18n/language-service.ts";
import type { homeScreenMarkup } from "./first-screen-render.ts";

/**
 * Prints the home screen's first markup in each language given, as JSON by language code: the templates are
 * rendered by the app's own modules, loaded through a server of the build's settings (`define`, the first
 * argument, as JSON), at the instant of the second argument.
 */
const [defineJson = "{}", at = "", ...languages] = process.argv.slice(2);
const server = await createServer({
  configFile: false,
  root: import.meta.dirname,
  define: JSON.parse(defineJson) as Record<string, string>,
  logLevel: "error",
  appType: "custom",
  server: { middlewareMode: true, hmr: false, ws: false },
});
try {
  const { homeScreenMarkup: markup } = (await server.ssrLoadModule("./first-screen-render.ts")) as {
    homeScreenMarkup: typeof homeScreenMarkup;
  };
  const drawn = Object.fromEntries(languages.map((code) => [code, markup(code as LanguageCode, at)]));
  process.stdout.write(JSON.stringify(drawn));
} finally {
  await server.close();
}
