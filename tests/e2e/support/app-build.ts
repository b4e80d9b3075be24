import { randomBytes } from "node:crypto";
import { createReadStream, mkdtempSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { cacheControl } from "../../../build/cache-lifetimes.ts";

/** The address the tests' build asks; each test routes it to its own simulator. */
export const BUILT_BASE_URL = "http://127.0.0.1:9";

/** The build of this run, made once by the global set-up in a folder of its own, so that runs never share one. */
export function appBuildDir(): string {
  const dir = process.env.E2E_BUILD_DIR;
  if (!dir) throw new Error("E2E_BUILD_DIR is set by the global set-up");
  return dir;
}

export function testAccessKey(): string {
  const key = process.env.E2E_ACCESS_KEY;
  if (!key) throw new Error("E2E_ACCESS_KEY is set by the global set-up");
  return key;
}

export function newAccessKey(): string {
  return randomBytes(16).toString("hex").slice(0, 10);
}

/** A production build that asks `baseUrl` with `accessKey`, in a new temporary folder of its own; returns it. */
export async function buildApp(baseUrl: string, accessKey: string): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), "numora-e2e-"));
  process.env.FEED_ACCESS_KEY = accessKey;
  process.env.FEED_BASE_URL = baseUrl;
  await build({ logLevel: "warn", build: { outDir: dir, emptyOutDir: true } });
  return dir;
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".txt": "text/plain; charset=utf-8",
};

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

const COMPRESSED = new Set([".html", ".js", ".css", ".svg", ".json", ".webmanifest"]);

/** How the host answers a page load when it is in trouble: a status such as 503, or no answer at all. */
export type PageTrouble = number | "hang" | undefined;

/**
 * Serves a built app on a free loopback port, as a static host would: text files gzipped for clients that ask.
 * `trouble` is asked at each page load.
 */
export async function serveBuild(
  dir = appBuildDir(),
  headers: Record<string, string> = {},
  trouble: () => PageTrouble = () => undefined,
): Promise<StaticServer> {
  const gzipped = new Map<string, Buffer>();
  const inside = `${resolve(dir)}${sep}`;
  const server = createServer((request, response) => {
    const pageTrouble = request.headers["sec-fetch-mode"] === "navigate" ? trouble() : undefined;
    if (pageTrouble === "hang") return;
    if (pageTrouble !== undefined) {
      response.writeHead(pageTrouble, { "Content-Type": "text/html" }).end("<h1>Service Unavailable</h1>");
      return;
    }
    const pathname = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
    let path = resolve(dir, `.${pathname}`);
    if (!path.startsWith(inside) || !statSync(path, { throwIfNoEntry: false })?.isFile()) {
      path = resolve(dir, "index.html");
    }
    const type = {
      "Content-Type": TYPES[extname(path)] ?? "application/octet-stream",
      // A path the build lacks gets the page, which is never kept.
      "Cache-Control": cacheControl(path.slice(inside.length)),
      ...headers,
    };
    if (COMPRESSED.has(extname(path)) && /\bgzip\b/.test(String(request.headers["accept-encoding"]))) {
      // Keyed by the file's time too, so a file replaced in place (a new release) is compressed anew.
      const key = `${path}@${statSync(path).mtimeMs}`;
      const body = gzipped.get(key) ?? gzipSync(readFileSync(path));
      gzipped.set(key, body);
      response.writeHead(200, { ...type, "Content-Encoding": "gzip", Vary: "Accept-Encoding" });
      response.end(body);
      return;
    }
    response.writeHead(200, type);
    createReadStream(path).pipe(response);
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
