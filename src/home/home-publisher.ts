import {
  type ChainCause,
  type DrawView,
  type DrawViewMembers,
  drawView,
  type ViewFeature,
} from "../draw-view/draw-view.ts";
import type { NetworkState } from "../platform/network.ts";
import type { Timers } from "../platform/timers.ts";
import { ConnectionWatch } from "./connection-watch.ts";

const noop = (): void => {};

/**
 * What the home page publishes to the features beside its screen: one read-only view per operation (the end of a
 * chain of requests, a change of operator, a change of the connection), built once and handed to each of them.
 * The answers read on the way belong to the operation and are published at its end, never half of them.
 */
export class HomePublisher {
  /** When the main feed last answered, and whether the connection counts as lost. */
  readonly connection: ConnectionWatch;
  private shown: DrawView;
  private readonly features = new Set<ViewFeature>();
  /** Chains of the main and info feeds under way: a jackpot answered meanwhile is published at their end. */
  private chainsUnderWay = 0;
  private stopWatchingNetwork: () => void = noop;

  constructor(
    private readonly page: DrawViewMembers,
    private readonly services: { readonly network: NetworkState; readonly timers: Timers },
    refreshMs: number,
    /** Told after each view published: the screen is drawn again. */
    private readonly changed: () => void,
  ) {
    this.connection = new ConnectionWatch(services.timers, refreshMs, () => this.publish());
    this.shown = this.currentView();
  }

  /** The view as last published. */
  get view(): DrawView {
    return this.shown;
  }

  /** Hands `feature` the view shown now, then each view published and each chain's end; returns what stops it. */
  publishTo(feature: ViewFeature): () => void {
    this.features.add(feature);
    feature.follow(this.shown);
    return () => this.features.delete(feature);
  }

  /** An operation has ended: its view is built and handed on. */
  publish(): void {
    this.handOn();
    this.changed();
  }

  /** A chain of the main and info feeds starts; returns what tells its end. */
  startChain(cause: ChainCause): () => void {
    const before = this.shown;
    this.chainsUnderWay++;
    return () => {
      this.chainsUnderWay--;
      this.chainEnded(cause, before);
    };
  }

  /** The answers of a chain (or of the copy kept for its date) are read: their view is published and compared. */
  chainEnded(cause: ChainCause, before: DrawView): void {
    this.handOn();
    const end = { cause, before, after: this.shown };
    for (const feature of this.features) feature.chainEnded?.(end);
    this.changed();
  }

  /** The jackpot's chain has ended: its answer is published now, or with the chain of the main feed under way. */
  jackpotEnded(): void {
    if (this.chainsUnderWay === 0) this.publish();
  }

  /** The page asks the same whether the app is shown or not; only the connection cue follows the network. */
  watchNetwork(): void {
    this.stopWatchingNetwork();
    this.stopWatchingNetwork = this.services.network.watch(() => this.publish());
    this.publish();
  }

  stopWatching(): void {
    this.stopWatchingNetwork();
    this.stopWatchingNetwork = noop;
    this.connection.rest();
  }

  private handOn(): void {
    this.shown = this.currentView();
    for (const feature of this.features) feature.follow(this.shown);
  }

  private currentView(): DrawView {
    const { lost, lastAnswerAt } = this.connection;
    return drawView(this.page, { online: this.services.network.get(), lost, lastAnswerAt });
  }
}
