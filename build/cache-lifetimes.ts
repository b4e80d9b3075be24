/**
 * How long a host lets browsers keep each file of the web build. The build names its scripts, styles and the
 * pictures they refer to after their content, straight under "assets/" (name-hash.ext): such a file never
 * changes, so it is kept for a year without asking. Every other file keeps its name from release to release
 * (the pictures under "assets/imgs/", the icons, index.html, sw.js, the manifest): the browser asks the host
 * again each time it wants one.
 */
export function carriesContentHash(path: string): boolean {
  return /^\/?assets\/[^/]+-[\w-]{8}\.\w+$/.test(path);
}

export const HASHED_LIFETIME = "public, max-age=31536000, immutable";
export const UNHASHED_LIFETIME = "no-cache";

/** The `Cache-Control` header of a path of the built site. */
export function cacheControl(path: string): string {
  return carriesContentHash(path) ? HASHED_LIFETIME : UNHASHED_LIFETIME;
}
