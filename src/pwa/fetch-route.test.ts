/*
 * Checks which requests the service worker leaves to the network and which it answers as a page or
 * a file, using plain objects with the three fields the routing reads.
 */
import { describe, expect, it } from "vitest";
import { fetchRoute } from "./fetch-route.ts";

const APP = "https://numora.example.test";
const request = (url: string, mode: RequestMode = "cors", method = "GET") => ({ url, mode, method });

describe("what the service worker answers itself", () => {
  // The third row would be a page by its origin, method and mode; the `k` in its query alone sends
  // it to the network.
  it.each([
    ["a feed on another host", request("https://results.example.test/api/get.php?k=Key0123456&a=live")],
    ["a feed on the app's own host", request(`${APP}/api/get.php?a=live&k=Key0123456`)],
    ["a navigation that carries the key", request(`${APP}/?k=Key0123456`, "navigate")],
    ["any other host", request("https://cdn.example.test/app.js")],
    ["a request that is not a GET", request(`${APP}/assets/index.js`, "cors", "POST")],
  ])("leaves %s to the network", (_case, sent) => {
    expect(fetchRoute(sent, APP)).toBe("network");
  });

  it.each([
    [request(`${APP}/`, "navigate"), "page"],
    [request(`${APP}/assets/index-abc123.js`), "file"],
    [request(`${APP}/assets/imgs/about.png`, "no-cors"), "file"],
  ] as const)("answers %j as a %s of the app", (sent, route) => {
    expect(fetchRoute(sent, APP)).toBe(route);
  });
});
