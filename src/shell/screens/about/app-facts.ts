/** A library the app ships, with the licence its package declares; the build lists them from the installed packages. */
export interface ShippedLibrary {
  readonly name: string;
  readonly version: string;
  readonly licence: string;
}

declare const __APP_VERSION__: string;
declare const __SHIPPED_LIBRARIES__: readonly ShippedLibrary[];

/** What the build knows of the app, written in when it is built. */
export const APP_VERSION: string = __APP_VERSION__;
export const SHIPPED_LIBRARIES: readonly ShippedLibrary[] = __SHIPPED_LIBRARIES__;
