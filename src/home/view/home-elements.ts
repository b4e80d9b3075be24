import { createRef, type Ref } from "lit-html/directives/ref.js";

/** The parts of the footer's countdown, which the countdown moves and writes itself; the drawing leaves them be. */
export interface CountdownRefs {
  readonly strip: Ref<HTMLElement>;
  readonly first: Ref<HTMLElement>;
  readonly spoken: Ref<HTMLElement>;
}

/** The elements of one home screen that its wiring and its parts need, each held by lit's `ref` as it is drawn. */
export interface HomeElements {
  /** The scrolling results. */
  readonly content: Ref<HTMLElement>;
  /** The block of results that swipes change the operator on, which holds the marks of the user's numbers. */
  readonly results: Ref<HTMLElement>;
  readonly countdown: CountdownRefs;
  /** The header's button that opens the glance, which has the focus back when the glance closes. */
  readonly glanceOpener: Ref<HTMLElement>;
}

export function homeElements(): HomeElements {
  return {
    content: createRef(),
    results: createRef(),
    countdown: { strip: createRef(), first: createRef(), spoken: createRef() },
    glanceOpener: createRef(),
  };
}
