/**
 * The system's Back (the browser's Back, Android's back button) as the app takes it: each hold takes Back from
 * the platform until it is used or let go, and the last hold taken hears it first. With none held, Back does
 * what the platform does.
 */
export interface SystemBack {
  /** Takes Back for `onBack`, which runs at the next Back, once; returns what lets it go unused. */
  hold(onBack: () => void): () => void;
}

/** The holds of Back that a platform's implementation keeps, the last one taken first. */
export class BackHolds {
  private readonly held: (() => void)[] = [];

  get count(): number {
    return this.held.length;
  }

  /** Adds a hold; returns what removes it, which says whether it was still held. */
  add(onBack: () => void): () => boolean {
    const hold = () => onBack();
    this.held.push(hold);
    return () => {
      const at = this.held.indexOf(hold);
      if (at >= 0) this.held.splice(at, 1);
      return at >= 0;
    };
  }

  /** A Back: the last hold's `onBack` runs, and the hold is used. Says whether there was one. */
  back(): boolean {
    const hold = this.held.pop();
    hold?.();
    return hold !== undefined;
  }
}
