import type { Plugin } from "vite";
import { IMAGES } from "../src/assets.ts";
import type { FeedSettings } from "../src/results/feed-settings.ts";
import { contentSecurityPolicy } from "./content-security-policy.ts";

/**
 * Puts the Content-Security-Policy and the loading hints into the built page; the dev server's own scripts would
 * not pass the policy.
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
      // The first screen's largest picture, asked at once rather than when the script has drawn the screen.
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
