export interface Toaster {
  show(message: string, durationMs: number): void;
}

export interface LoadingHandle {
  /** Safe to call before the overlay has finished appearing, and more than once. */
  dismiss(): void;
}

/** Modal loading overlay that takes every tap while it is up. */
export interface LoadingOverlays {
  present(message: string): LoadingHandle;
}

export interface Alerts {
  alert(message: string): void;
}
