import type { HttpClient, HttpOutcome } from "../http.ts";

/**
 * A request with no answer after this long fails, so that every request ends. Generous, since no overlay waits
 * for it: a slow server's answer is still shown.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** HTTPS GET over fetch: no credentials, no referrer, no cache, and a time limit. */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly fetchImpl: Fetch = (url, init) => globalThis.fetch(url, init),
    private readonly timeoutMs = REQUEST_TIMEOUT_MS,
  ) {}

  get(url: string, onEnd: (outcome: HttpOutcome) => void): void {
    const abort = new AbortController();
    let ended = false;
    const end = (outcome: HttpOutcome): void => {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      onEnd(outcome);
    };
    const timer = setTimeout(() => {
      abort.abort();
      end({ kind: "failure", failure: { error: "timeout" } });
    }, this.timeoutMs);
    this.fetchImpl(url, {
      method: "GET",
      cache: "no-store",
      credentials: "omit",
      referrerPolicy: "no-referrer",
      signal: abort.signal,
    })
      .then(async (response) => {
        const body = await response.text();
        // Readable from another origin only where the server exposes it.
        const serverTime = Date.parse(response.headers.get("date") ?? "");
        end({
          kind: "response",
          status: response.status,
          body,
          ...(Number.isFinite(serverTime) && { serverTime }),
        });
      })
      // The error itself may name the URL, and so the key: only its kind goes on.
      .catch(() => end({ kind: "failure", failure: { error: "network" } }));
  }
}
