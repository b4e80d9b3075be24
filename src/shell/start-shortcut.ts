/**
 * Where an installed app's shortcut leads (the web app manifest's `shortcuts`): the page's address carries
 * `open=my-numbers` or `open=glance`. The app starts on the home screen as always, and then opens that.
 */
export type StartShortcut = "my-numbers" | "glance";

const SHORTCUTS: ReadonlySet<string> = new Set<StartShortcut>(["my-numbers", "glance"]);

/** The shortcut that a page's query (`location.search`) names; none for any other value. */
export function startShortcut(search: string): StartShortcut | undefined {
  const named = /(?:^\?|&)open=([^&]*)/.exec(search)?.[1] ?? "";
  return SHORTCUTS.has(named) ? (named as StartShortcut) : undefined;
}

/** Answers true to the first question alone, so that only the first visit of the home screen opens the glance. */
export function firstTimeOnly(wanted: boolean): () => boolean {
  let left = wanted;
  return () => {
    const answer = left;
    left = false;
    return answer;
  };
}
