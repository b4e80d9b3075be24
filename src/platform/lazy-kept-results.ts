import type { KeptResults } from "./kept-results.ts";

/**
 * Kept results whose store's code loads at their first use, so that the first screen, which keeps and opens no
 * past date, carries none of it (`store`, handed in, shares it once loaded). A store that cannot load keeps
 * nothing and finds nothing, as a refused one.
 */
export function lazyKeptResults(store: () => Promise<KeptResults>): KeptResults {
  const use = <T>(work: (kept: KeptResults) => Promise<T>, otherwise: T): Promise<T> =>
    store().then(work, () => otherwise);
  return {
    get: (date) => use((kept) => kept.get(date), undefined),
    put: (date, answers) => use((kept) => kept.put(date, answers), undefined),
    size: () => use((kept) => kept.size(), { dates: 0, bytes: 0 }),
    clear: () => use((kept) => kept.clear(), undefined),
  };
}
