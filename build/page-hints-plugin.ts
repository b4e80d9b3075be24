import type { Plugin } from "vite";
import { IMAGES } from "../src/assets.ts";
import type { FeedSettings } from "../src/results/feed-settings.ts";
import { contentSecurityPolicy } from "./content-security-policy.ts";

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
    transformIndexHtml: () => [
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
    ],
  };
}
