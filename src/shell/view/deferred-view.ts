import { nothing, type TemplateResult } from "lit-html";

// biome-ignore lint/suspicious/noExplicitAny: any template, whatever it is drawn from
type Template = (...args: any[]) => TemplateResult;

/**
 * A template whose code (and styles) is fetched on demand, by the load handed in, which shares it. The state that
 * shows its part waits for `load` before it does, so the part never shows without its template; until then `draw`
 * draws nothing. A failed load is tried again at the next call; once the template is here, none is asked for.
 */
export interface DeferredView<Draw extends Template> {
  readonly load: () => Promise<void>;
  readonly draw: (...args: Parameters<Draw>) => TemplateResult | typeof nothing;
}

export function deferredView<Draw extends Template>(code: () => Promise<Draw>): DeferredView<Draw> {
  let template: Draw | undefined;
  return {
    load: () =>
      template
        ? Promise.resolve()
        : code().then((loaded) => {
            template = loaded;
          }),
    draw: (...args) => (template ? template(...args) : nothing),
  };
}
