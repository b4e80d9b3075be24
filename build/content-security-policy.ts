/**
 * The web build's Content-Security-Policy: nothing but the app's own files, and the results server as the one
 * place it may ask. Styles may be inline because the toolkit's components set their own.
 */
export function contentSecurityPolicy(feedBaseUrl: string): string {
  const feedOrigin = new URL(feedBaseUrl).origin;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    `connect-src ${feedOrigin}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
}
