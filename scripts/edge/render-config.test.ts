/*
 * Checks the text that renderEdgeConfig makes from the template, without starting nginx. One set
 * of valid settings is the base; the cases that vary it spread it and change a single value, so a
 * different result or a refusal comes from that value alone. The last case covers pagePolicy,
 * which takes the policy out of a built page.
 */
import { describe, expect, it } from "vitest";
import { EdgeSettingError, type EdgeSettings, pagePolicy, renderEdgeConfig } from "./render-config.ts";

const SETTINGS: EdgeSettings = {
  listen: "443 ssl http2",
  redirectListen: "80",
  certificate: "/etc/letsencrypt/live/numora.example/fullchain.pem",
  certificateKey: "/etc/letsencrypt/live/numora.example/privkey.pem",
  script: "/etc/nginx/numora-edge.js",
  serverName: "numora.example",
  root: "/srv/numora/dist",
  origin: "https://results.example",
  pagePolicy: "default-src 'self'; connect-src 'self' https://numora.example",
  cacheDir: "/var/cache/nginx/numora",
  accessLog: "/var/log/nginx/numora-access.log",
  hopPort: 8791,
  staleSeconds: 30,
};

describe("the edge's configuration", () => {
  it("fills every setting in, the origin split for the upstream and the policy closed to framing", () => {
    const config = renderEdgeConfig(SETTINGS);
    expect(config).not.toMatch(/\$\{NUMORA_[A-Z_]+\}/);
    // The origin names no port, so https supplies 443.
    expect(config).toContain("server results.example:443;");
    expect(config).toContain("proxy_pass https://numora_results/;");
    expect(config).toContain(
      `add_header Content-Security-Policy "${SETTINGS.pagePolicy}; frame-ancestors 'none'" always;`,
    );
    expect(config).toContain("set $numora_stale_seconds 30;");
    expect(config).toContain("js_import numora from /etc/nginx/numora-edge.js;");
    // Port 443 in the listen value leaves the port suffix empty, so $request_uri follows $host
    // directly.
    expect(config).toContain("return 301 https://$host$request_uri;");
  });

  it("redirects plain HTTP to the HTTPS port when it is not 443", () => {
    const config = renderEdgeConfig({ ...SETTINGS, listen: "127.0.0.1:8443 ssl http2" });
    expect(config).toContain("return 301 https://$host:8443$request_uri;");
  });

  // The rows fail at different checks: the origins in originParts, the listen values on their
  // patterns, the paths on a forbidden character, and 70000 for being above 65535.
  it.each([
    ["origin in clear over the network", { origin: "http://results.example" }],
    ["origin with a path", { origin: "https://results.example/api" }],
    ["origin with a query", { origin: "https://results.example?k=1" }],
    ["listen with a second directive", { listen: "80; include /etc/passwd" }],
    ["listen without TLS", { listen: "443 http2" }],
    ["redirect listen with a second directive", { redirectListen: "80; return 200" }],
    ["certificate with a blank", { certificate: "/etc/ssl/my cert.pem" }],
    ["root with a quote", { root: '/srv/a"b' }],
    ["cache folder with a variable", { cacheDir: "/var/cache/$host" }],
    ["access log with a brace", { accessLog: "/var/log/x}" }],
    ["policy that ends the quoted value", { pagePolicy: `default-src 'self'" always; return 200 "` }],
    ["hop port out of range", { hopPort: 70_000 }],
  ])("refuses a %s", (_, change) => {
    // Asking for the class keeps an unrelated failure, such as an unreadable template, from
    // passing as a refusal.
    expect(() => renderEdgeConfig({ ...SETTINGS, ...change })).toThrow(EdgeSettingError);
  });

  it("accepts plain http to a results server on this machine", () => {
    expect(renderEdgeConfig({ ...SETTINGS, origin: "http://127.0.0.1:8787" })).toContain(
      "server 127.0.0.1:8787;",
    );
  });

  it("reads the policy the build wrote into the page, entities decoded", () => {
    const page = `<head><meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;"><title>x</title>`;
    expect(pagePolicy(page)).toBe("default-src 'self'");
    expect(() => pagePolicy("<head></head>")).toThrow(EdgeSettingError);
  });
});
