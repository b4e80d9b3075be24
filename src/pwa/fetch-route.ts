/** How the service worker answers a request: leave it to the network, or answer it as a page or a file of the app. */
export type FetchRoute = "network" | "page" | "file";

/** The access key's query key; a request carrying it is a feed request. */
const KEY_PARAM = "k";

export function fetchRoute(request: Pick<Request, "method" | "url" | "mode">, origin: string): FetchRoute {
  const url = new URL(request.url);
  // Feed requests, and anything else that is not one of the app's own files, go untouched to the network,
  // so a response that carries results, or a URL that carries the key, is never kept.
  if (request.method !== "GET" || url.origin !== origin || url.searchParams.has(KEY_PARAM)) return "network";
  return request.mode === "navigate" ? "page" : "file";
}
