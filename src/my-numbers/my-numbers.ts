import type { DrawView, ViewFeature } from "../draw-view/draw-view.ts";
import type { ReadonlyLanguage } from "../i18n/language-service.ts";
import type { Logger } from "../platform/logger.ts";
import type { KeyValueStore } from "../platform/store.ts";
import type { HomeNumbers } from "./home-numbers.ts";
import type { MyNumbersList } from "./my-numbers-list.ts";
import { EMPTY_LIST, MY_NUMBERS_KEY } from "./stored-list.ts";

/**
 * The numbers the user keeps, and where they come up: one service, made at start and handed to the home screen
 * and to the My numbers screen. Whether any are kept, and the draw that the home screen showed last, it knows
 * without code of its own; the list and the marks load the first time a screen needs them, so that a first
 * screen without kept numbers carries none of it.
 */
export class MyNumbers implements ViewFeature {
  private last: DrawView | undefined;
  private list: MyNumbersList | undefined;

  constructor(
    private readonly store: KeyValueStore,
    private readonly logger: Logger,
    /** The list's code and the marks', loaded the first time a screen needs them. */
    private readonly code: () => Promise<
      readonly [typeof import("./my-numbers-list.ts"), typeof import("./home-numbers.ts")]
    >,
  ) {}

  /** Whether a list with numbers in it is stored, as its stored text tells. */
  get keepsAny(): boolean {
    const stored = this.store.get(MY_NUMBERS_KEY);
    return stored !== null && stored !== EMPTY_LIST;
  }

  /** Calls `listener` each time another window of the app changes the list; returns what stops it. */
  watch(listener: () => void): () => void {
    return this.store.watch(MY_NUMBERS_KEY, listener);
  }

  /** The views that the home screen publishes: a number is checked against the draw of the last one. */
  follow(view: DrawView): void {
    this.last = view;
  }

  /** The last view the home screen published: the draw it shows, or showed last; none before any. */
  get lastView(): DrawView | undefined {
    return this.last;
  }

  /** The kept list, one for the whole app; its code loads with the first call. */
  async kept(): Promise<MyNumbersList> {
    const [{ MyNumbersList }] = await this.code();
    this.list ??= new MyNumbersList(this.store, this.logger);
    return this.list;
  }

  /** The kept numbers' marks for one home screen, in its language; none while no numbers are kept. */
  async onHome(lang: ReadonlyLanguage): Promise<HomeNumbers | undefined> {
    if (!this.keepsAny) return undefined;
    const [list, [, { HomeNumbers }]] = await Promise.all([this.kept(), this.code()]);
    const numbers = list.read();
    return numbers.length > 0 ? new HomeNumbers(numbers, lang) : undefined;
  }
}
