import type { KeyValueStore } from "../platform/store.ts";

export type TextSize = "normal" | "large" | "largest";
export const TEXT_SIZES: readonly TextSize[] = ["normal", "large", "largest"];

/** How each size scales the text, over the size the device itself asks for. */
export const TEXT_SCALE: Readonly<Record<TextSize, number>> = { normal: 1, large: 1.3, largest: 1.6 };

export interface Readability {
  readonly textSize: TextSize;
  readonly highContrast: boolean;
}

const isTextSize = (value: string | null): value is TextSize => TEXT_SIZES.some((size) => size === value);

/** The stored choices; anything not stored, or not understood, reads as the plain look. */
export function readReadability(store: Pick<KeyValueStore, "get">): Readability {
  const size = store.get("text_size");
  return { textSize: isTextSize(size) ? size : "normal", highContrast: store.get("high_contrast") === "on" };
}

export function storeReadability(store: KeyValueStore, settings: Readability): void {
  store.set("text_size", settings.textSize);
  store.set("high_contrast", settings.highContrast ? "on" : "off");
}

/** The user's text size and contrast for the whole app: read at start, changed from Settings. */
export class ReadabilityPreferences {
  private current: Readability;

  constructor(
    private readonly store: KeyValueStore,
    private readonly apply: (settings: Readability) => void,
  ) {
    this.current = readReadability(store);
    apply(this.current);
  }

  get settings(): Readability {
    return this.current;
  }

  choose(change: Partial<Readability>): void {
    const next = { ...this.current, ...change };
    if (next.textSize === this.current.textSize && next.highContrast === this.current.highContrast) return;
    this.current = next;
    storeReadability(this.store, next);
    this.apply(next);
  }
}
