import type { HtmlTagDescriptor, Plugin, Rollup } from "vite";
import { IMAGES } from "../src/assets.ts";
import type { FeedSettings } from "../src/results/feed-settings.ts";
import { contentSecurityPolicy } from "./content-security-policy.ts";

/** The app's code, which the page's first module loads once it has asked for the first answers. */
const APP_MODULE = "/src/main.ts";

/**
 * The app's code and style sheet, asked for by the page itself beside its first module, which would otherwise
 * find them only once it runs. The style sheet applies to the page at once, since the page holds its first screen
 * drawn ahead: the screen is never painted without it.
 */
function appCodeHints(bundle: Rollup.OutputBundle | undefined): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle ?? {}).filter((output) => output.type === "chunk");
  const app = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(APP_MODULE));
  if (!app) throw new Error(`${APP_MODULE} was not built as a chunk of its own`);
  const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
  const code = [app.fileName, ...app.imports].filter((file) => !entries.has(file));
  return [
    ...code.map((file) => ({ rel: "modulepreload", href: `/${file}` })),
    ...[...(app.viteMetadata?.importedCss ?? [])].map((file) => ({ rel: "stylesheet", href: `/${file}` })),
  ].map((attrs) => ({ tag: "link", attrs: { ...attrs, crossorigin: "" }, injectTo: "head" }));
}

/**
 * Puts the Content-Security-Policy and the loading hints into the built page; the dev server's own scripts would
 * not pass the policy. One picture is asked for by the page itself: the results banner, the largest thing the
 * first screen paints, so that it arrives beside the app's code, before the first request, and is drawn with
 * the first screen; every other picture waits for the first results (src/picture-loading.ts).
 */
export function securityPolicy(feed: FeedSettings): Plugin {
  return {
    name: "numora-csp",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (_html, { bundle }) => [
        {
          tag: "meta",
          attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy(feed.baseUrl) },
          injectTo: "head-prepend",
        },
        {
          tag: "link",
          attrs: { rel: "preload", as: "image", href: `/${IMAGES.resultsBanner}`, fetchpriority: "high" },
          injectTo: "head",
        },
        // The first fetch goes there: open the connection while the code loads.
        {
          tag: "link",
          attrs: { rel: "preconnect", href: new URL(feed.baseUrl).origin, crossorigin: "" },
          injectTo: "head",
        },
        ...appCodeHints(bundle),
      ],
    },
  };
}
