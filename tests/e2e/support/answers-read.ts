import type { BrowserContext, Page } from "@playwright/test";

/** Where each page of a context counts its feed requests whose answers the app has not read yet. */
const COUNTER = "feedAnswersUnread";

/**
 * Counts, in every page of `context`, the requests to `paths` whose answers the app has not read yet. The
 * browser reports a request as finished once its body has come, but the app reads it a little later, in real
 * time: only after that can a step of the page's clock draw what the answer brought.
 */
export async function countAnswersUnread(context: BrowserContext, paths: readonly string[]): Promise<void> {
  await context.addInitScript(
    ({ counter, paths }) => {
      const counts = window as unknown as Record<string, number>;
      counts[counter] = 0;
      const send = window.fetch;
      window.fetch = function (this: unknown, input: RequestInfo | URL, init?: RequestInit) {
        const url = new URL(input instanceof Request ? input.url : String(input), location.href);
        const sent = send.call(this, input, init);
        if (!paths.includes(url.pathname)) return sent;
        counts[counter] = (counts[counter] ?? 0) + 1;
        const settle = () => {
          counts[counter] = (counts[counter] ?? 0) - 1;
        };
        return sent.then(
          (response) => {
            const read = response.text.bind(response);
            response.text = () => read().finally(settle);
            return response;
          },
          (error: unknown) => {
            settle();
            throw error;
          },
        );
      };
    },
    { counter: COUNTER, paths },
  );
}

/** How many feed answers the app has still to read in `page`; none in a page that `countAnswersUnread` missed. */
export function answersUnread(page: Page): Promise<number> {
  return page.evaluate((counter) => (window as unknown as Record<string, number>)[counter] ?? 0, COUNTER);
}
