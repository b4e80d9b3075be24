import type { Plugin } from "vite";
import type { FeedSettings } from "../src/results/feed-settings.ts";
import { contentSecurityPolicy } from "./content-security-policy.ts";

/**
 * Puts the Content-Security-Policy and the loading hint into the built page; the dev server's own scripts would
 * not pass the policy. No picture is preloaded: on a slow link it would share the line with the app's code.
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
      // The first fetch goes there: open the connection while the code loads.
      {
        tag: "link",
        attrs: { rel: "preconnect", href: new URL(feed.baseUrl).origin, crossorigin: "" },
        injectTo: "head",
      },
    ],
  };
}
