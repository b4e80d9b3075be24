import { readFileSync } from "node:fs";
import { isAbsolute, resolve } from "node:path";

/** The edge's nginx configuration, with ${NUMORA_…} settings to fill in. */
export const EDGE_TEMPLATE = resolve(import.meta.dirname, "../../deploy/nginx/numora-edge.conf");
/** Its script for nginx's JavaScript module, which the configuration imports. */
export const EDGE_SCRIPT = resolve(import.meta.dirname, "../../deploy/nginx/numora-edge.js");

/** How long a feed answer may be served stale: while it is renewed, or while the results server fails. */
export const DEFAULT_STALE_SECONDS = 30;

export interface EdgeSettings {
  /** nginx `listen` parameters of the HTTPS server: "443 ssl http2", "127.0.0.1:8443 ssl http2". */
  readonly listen: string;
  /** nginx `listen` parameters of plain HTTP, which only redirects to HTTPS: "80". */
  readonly redirectListen: string;
  /** PEM files of the server's certificate chain and its key (absolute). */
  readonly certificate: string;
  readonly certificateKey: string;
  /** numora-edge.js where nginx reads it (absolute). */
  readonly script: string;
  readonly serverName: string;
  /** The web build to serve (absolute). */
  readonly root: string;
  /** The results server: https://host[:port]; plain http only on this machine. */
  readonly origin: string;
  /** The Content-Security-Policy of the built page; the edge adds frame-ancestors. */
  readonly pagePolicy: string;
  readonly cacheDir: string;
  readonly accessLog: string;
  /** Loopback port of the origin hop, the edge's inner server. */
  readonly hopPort: number;
  readonly staleSeconds: number;
}

/** Raised for a setting that cannot go into the configuration; the message names it. */
export class EdgeSettingError extends Error {
  override readonly name = "EdgeSettingError";
}

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);
// Characters that would end a directive or a quoted value, or start an nginx variable.
const UNSAFE_IN_VALUE = /["'\\$;{}\s]/;
// A policy goes into a double-quoted value: directives, sources, keywords in single quotes.
const POLICY_FORM = /^[A-Za-z0-9 ';:/.*_+=[\]-]+$/;

function check(name: string, value: string, form: RegExp, expected: string): string {
  if (!form.test(value)) throw new EdgeSettingError(`${name} must be ${expected}`);
  return value;
}

function checkPath(name: string, value: string): string {
  if (!isAbsolute(value) || UNSAFE_IN_VALUE.test(value) || value.includes("#")) {
    throw new EdgeSettingError(`${name} must be an absolute path without blanks, quotes, $, ;, # or braces`);
  }
  return value;
}

function checkPort(name: string, value: number): string {
  if (!Number.isInteger(value) || value < 1 || value > 65_535) {
    throw new EdgeSettingError(`${name} must be a port from 1 to 65535`);
  }
  return String(value);
}

/** Scheme, host and port of the results server; plain http would carry the access key in clear. */
function originParts(origin: string): { scheme: string; host: string; port: string } {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new EdgeSettingError("the origin must be a URL such as https://results.example");
  }
  const bare = url.pathname === "/" && !url.search && !url.hash && !url.username && !url.password;
  if (!bare || !origin.startsWith(`${url.protocol}//`) || origin.endsWith("/")) {
    throw new EdgeSettingError(
      "the origin must be scheme://host[:port] alone, without path or trailing slash",
    );
  }
  if (url.protocol !== "https:" && !(url.protocol === "http:" && LOOPBACK.has(url.hostname))) {
    throw new EdgeSettingError("the origin must use https:// (http:// only for 127.0.0.1, localhost, [::1])");
  }
  const scheme = url.protocol.slice(0, -1);
  return { scheme, host: url.hostname, port: url.port || (scheme === "https" ? "443" : "80") };
}

const LISTEN_FORM = /^[A-Za-z0-9.:[\]]+( [a-z_0-9]+)*$/;
const TLS_LISTEN_FORM = /^[A-Za-z0-9.:[\]]+ ssl( [a-z_0-9]+)*$/;

/** The port of listen parameters: "443 ssl http2", "127.0.0.1:8443 ssl" or "[::1]:8443". */
function listenPort(listen: string): string {
  const address = listen.split(" ")[0] ?? "";
  return /(?:^|:)(\d+)$/.exec(address)?.[1] ?? "80";
}

/** Fills the template in; every value is checked first, so none can add a directive of its own. */
export function renderEdgeConfig(
  settings: EdgeSettings,
  template = readFileSync(EDGE_TEMPLATE, "utf8"),
): string {
  const origin = originParts(settings.origin);
  const values: Record<string, string> = {
    NUMORA_LISTEN: check("listen", settings.listen, TLS_LISTEN_FORM, "like 443 ssl http2"),
    NUMORA_REDIRECT_LISTEN: check("redirect listen", settings.redirectListen, LISTEN_FORM, "like 80"),
    NUMORA_HTTPS_PORT_SUFFIX: listenPort(settings.listen) === "443" ? "" : `:${listenPort(settings.listen)}`,
    NUMORA_CERTIFICATE: checkPath("certificate", settings.certificate),
    NUMORA_CERTIFICATE_KEY: checkPath("certificate key", settings.certificateKey),
    NUMORA_SCRIPT: checkPath("script", settings.script),
    NUMORA_SERVER_NAME: check("server name", settings.serverName, /^(_|[A-Za-z0-9.-]+)$/, "a host name or _"),
    NUMORA_ROOT: checkPath("root", settings.root),
    NUMORA_CSP: `${check("page policy", settings.pagePolicy, POLICY_FORM, "a policy of sources and keywords")}; frame-ancestors 'none'`,
    NUMORA_ORIGIN_SCHEME: origin.scheme,
    NUMORA_ORIGIN_HOST: origin.host,
    NUMORA_ORIGIN_PORT: origin.port,
    NUMORA_CACHE_DIR: checkPath("cache directory", settings.cacheDir),
    NUMORA_ACCESS_LOG: checkPath("access log", settings.accessLog),
    NUMORA_HOP_PORT: checkPort("hop port", settings.hopPort),
    NUMORA_STALE_SECONDS: checkPort("stale seconds", settings.staleSeconds),
  };
  return template.replace(/\$\{(NUMORA_[A-Z_]+)\}/g, (_, name: string) => {
    const value = values[name];
    if (value === undefined) throw new EdgeSettingError(`the template names an unknown setting ${name}`);
    return value;
  });
}

/** The policy that the build wrote into the page's <meta http-equiv="Content-Security-Policy">. */
export function pagePolicy(indexHtml: string): string {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(indexHtml);
  if (!meta?.[1]) throw new EdgeSettingError("the built page carries no Content-Security-Policy");
  return meta[1]
    .replaceAll("&#39;", "'")
    .replaceAll("&quot;", '"')
    .replaceAll("&lt;", "<")
    .replaceAll("&gt;", ">")
    .replaceAll("&amp;", "&");
}
