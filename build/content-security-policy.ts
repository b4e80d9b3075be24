/**
 * The web build's Content-Security-Policy: nothing but the app's own files, and the results server as the one
 * other place it may ask. Styles may be inline because the toolkit's components set their own. Its own origin
 * may be asked too: crawlers' audits read robots.txt by a request from the page.
 */
export function contentSecurityPolicy(feedBaseUrl: string): string {
  const feedOrigin = new URL(feedBaseUrl).origin;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    `connect-src 'self' ${feedOrigin}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
}

/**
 * The headers a host of the web build sends with every file: the policy again, now also refusing to be framed
 * (which a policy in the page cannot say), no guessing of content types, and no referrer.
 */
export function securityHeaders(feedBaseUrl: string): Record<string, string> {
  return {
    "Content-Security-Policy": `${contentSecurityPolicy(feedBaseUrl)}; frame-ancestors 'none'`,
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
  };
}
