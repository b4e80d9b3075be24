/** The scrolling content area of a screen. */
export interface ContentArea {
  readonly width: number;
  /** Reports the offset from the top, in pixels, of each scroll event; returns the call that stops it. */
  onScroll(listener: (scrollTop: number) => void): () => void;
}
