import { nothing } from "lit-html";
import { AsyncDirective, directive } from "lit-html/async-directive.js";

/**
 * Pictures wait while the first answers travel: on a phone's slow link they would share it with them. Until
 * released, a picture bound through `picture` has no address, and the page carries `data-pictures="held"`, which
 * the style sheets read to leave out their background pictures. (The results banner is not bound through it: the
 * page asks for it beside its code, before the first request.)
 */
const waiting = new Set<() => void>();
let held = false;

/** Holds every picture back until the returned function is called (once is enough). */
export function holdPictures(root: HTMLElement = document.documentElement): () => void {
  held = true;
  root.dataset.pictures = "held";
  return () => {
    if (!held) return;
    held = false;
    delete root.dataset.pictures;
    for (const show of [...waiting]) show();
    waiting.clear();
  };
}

class PictureDirective extends AsyncDirective {
  private path = "";
  private readonly show = () => this.setValue(this.path === "" ? nothing : this.path);

  /** `path` is an asset path, or empty for no picture at all (so that no broken picture shows). */
  render(path: string) {
    this.path = path;
    if (!held || path === "") return path === "" ? nothing : path;
    waiting.add(this.show);
    return nothing;
  }

  protected override disconnected(): void {
    waiting.delete(this.show);
  }

  protected override reconnected(): void {
    if (held) waiting.add(this.show);
    else this.show();
  }
}

/** An image's `src`: the picture's path, or none while pictures are held or when the path is empty. */
export const picture = directive(PictureDirective);
