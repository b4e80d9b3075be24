/**
 * A library the app ships: the licence its package declares and that licence's text with its copyright line.
 * The build lists the packages whose code it bundles.
 */
export interface ShippedLibrary {
  readonly name: string;
  readonly version: string;
  readonly licence: string;
  readonly text: string;
}

declare const __APP_VERSION__: string;
declare const __SHIPPED_LIBRARIES__: readonly ShippedLibrary[];

/** What the build knows of the app, written in when it is built. */
export const APP_VERSION: string = __APP_VERSION__;
export const SHIPPED_LIBRARIES: readonly ShippedLibrary[] = __SHIPPED_LIBRARIES__;
