/**
 * The first screen sent with the page: the build draws the frame and the home screen in their state before any
 * answer, once per page language, into the page itself; the app takes the one shown over instead of building it
 * again. The markup carries the build it came from and its language, so that code of another build, or the app in
 * another language, draws the screen anew rather than adopt markup it did not make.
 */

/** What the prerendered frame says of itself, on its `ion-app` element. */
export interface FirstScreenMarks {
  /** The build that drew it. */
  readonly release: string | undefined;
  /** Its page language ("en", "zh-Hans"). */
  readonly language: string | undefined;
}

/** The id of the template that holds the first screen drawn in `language`, where it is not the one shown. */
export const firstScreenTemplateId = (language: string): string => `first-screen-${language}`;

/**
 * Which first screen the page should show for the page language `wanted`: the one shown, or the one in the
 * template of `wanted`, when there is one and the one shown is in another language.
 */
export function firstScreenToShow(
  shown: string | undefined,
  wanted: string,
  templates: readonly string[],
): "shown" | "template" {
  return shown !== wanted && templates.includes(wanted) ? "template" : "shown";
}

/** Whether the app of build `release`, in the page language `language`, may take over markup marked `marks`. */
export function mayAdopt(marks: FirstScreenMarks, release: string, language: string): boolean {
  return marks.release === release && marks.language === language;
}

const marksOf = (app: HTMLElement): FirstScreenMarks => ({
  release: app.dataset.release,
  language: app.dataset.language,
});

/**
 * Shows the first screen drawn in `language` if the page holds one (the page's first module calls it before the
 * first paint where it can); drops the others.
 */
export function showFirstScreen(document: Document, language: string): void {
  const app = document.body.querySelector<HTMLElement>(":scope > ion-app");
  const templates = [
    ...document.body.querySelectorAll<HTMLTemplateElement>(":scope > template[data-language]"),
  ];
  const choice = firstScreenToShow(
    app ? marksOf(app).language : undefined,
    language,
    templates.map((template) => template.dataset.language ?? ""),
  );
  const chosen = templates.find((template) => template.dataset.language === language);
  if (choice === "template" && chosen) app?.replaceWith(chosen.content);
  for (const template of templates) template.remove();
}

/**
 * The prerendered frame in `body`, if the app of build `release` in the page language `language` may take it
 * over; otherwise none, and the markup it may not take over is gone.
 */
export function adoptableFrame(
  body: HTMLElement,
  release: string,
  language: string,
): HTMLElement | undefined {
  for (const template of body.querySelectorAll(":scope > template[data-language]")) template.remove();
  const app = body.querySelector<HTMLElement>(":scope > ion-app");
  if (!app) return undefined;
  if (mayAdopt(marksOf(app), release, language)) return app;
  app.remove();
  return undefined;
}
