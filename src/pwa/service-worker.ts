import { fetchRoute } from "./fetch-route.ts";
import { type PrecacheEntry, REVISION_LENGTH } from "./precache-entry.ts";

/** Written in by the build: the app's own files, relative to the worker, and the cache that holds them. */
declare const __PRECACHE_FILES__: readonly PrecacheEntry[];
declare const __PRECACHE_NAME__: string;

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

/** The parts of the worker's global scope this worker uses. */
interface WorkerScope {
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
  skipWaiting(): Promise<void>;
  readonly clients: { claim(): Promise<void> };
  readonly registration: { readonly scope: string };
  readonly location: { readonly origin: string };
}

const worker = self as unknown as WorkerScope;
const FILES: readonly PrecacheEntry[] = __PRECACHE_FILES__;
const CACHE_PREFIX = "numora-";
const APP_PAGE = "index.html";
/** Kept beside the files: the revision of each kept file whose name stays from build to build. */
const REVISIONS = "numora-revisions.json";
const urlOf = (file: string) => new URL(file, worker.registration.scope).href;

/** A kept copy from an earlier build that is this build's file too: the same name for a hashed file, the same revision for another. */
async function keptCopy(entry: PrecacheEntry, earlier: readonly string[]): Promise<Response | undefined> {
  for (const name of earlier) {
    if (entry.revision !== undefined) {
      const revisions = await caches.match(urlOf(REVISIONS), { cacheName: name });
      const kept: Record<string, string> = revisions ? await revisions.json() : {};
      if (kept[entry.url] !== entry.revision) continue;
    }
    const copy = await caches.match(urlOf(entry.url), { cacheName: name });
    if (copy) return copy;
  }
  return undefined;
}

/** The revision of a file's bytes, as the build writes it: the start of their SHA-256 digest in hex. */
async function revisionOf(response: Response): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", await response.clone().arrayBuffer()));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, "0"))
    .join("")
    .slice(0, REVISION_LENGTH);
}

async function fetched(entry: PrecacheEntry, cache: RequestCache): Promise<Response> {
  const response = await fetch(urlOf(entry.url), { cache });
  if (!response.ok) throw new Error(`${entry.url}: ${response.status}`);
  return response;
}

/**
 * The host's own copy of a file. One whose name stays from build to build is taken from the browser's cache
 * only when its bytes are this build's (the page has often just loaded it, and a phone's link is slow), and is
 * otherwise asked again past that cache.
 */
async function hostCopy(entry: PrecacheEntry): Promise<Response> {
  if (entry.revision === undefined) return fetched(entry, "default");
  const cached = await fetched(entry, "force-cache").catch(() => undefined);
  if (cached && (await revisionOf(cached)) === entry.revision) return cached;
  return fetched(entry, "no-cache");
}

/** Keeps this build's files, each from an earlier build's cache when it is the same file, else from the host. */
async function keepFiles(): Promise<void> {
  const earlier = (await caches.keys()).filter(
    (name) => name.startsWith(CACHE_PREFIX) && name !== __PRECACHE_NAME__,
  );
  const cache = await caches.open(__PRECACHE_NAME__);
  await Promise.all(
    FILES.map(async (entry) =>
      cache.put(urlOf(entry.url), (await keptCopy(entry, earlier)) ?? (await hostCopy(entry))),
    ),
  );
  const revisions = Object.fromEntries(
    FILES.flatMap((entry) => (entry.revision === undefined ? [] : [[entry.url, entry.revision]])),
  );
  await cache.put(urlOf(REVISIONS), new Response(JSON.stringify(revisions)));
}

worker.addEventListener("install", (event) => {
  event.waitUntil(keepFiles().then(() => worker.skipWaiting()));
});

worker.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(CACHE_PREFIX) && name !== __PRECACHE_NAME__)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => worker.clients.claim()),
  );
});

/** How long a page load waits for the host before the kept page is shown instead. */
const PAGE_WAIT_MS = 4000;

/**
 * The page from the network when the host answers well and in time, so a new build shows at once; the kept page
 * when the host is offline, answers with an error (4xx or 5xx: a page of the host's, not the app) or keeps the
 * load waiting. A redirect (an opaque one, status 0) goes to the browser as it came.
 */
async function page(request: Request): Promise<Response> {
  const kept = () => caches.match(urlOf(APP_PAGE), { cacheName: __PRECACHE_NAME__ });
  const network = fetch(request);
  // Answered late, the network's outcome is no longer awaited.
  network.catch(() => {});
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((done) => {
    timer = setTimeout(done, PAGE_WAIT_MS, undefined);
  });
  try {
    const first = await Promise.race([network, late]);
    if (first && first.status < 400) return first;
    return (await kept()) ?? first ?? (await network);
  } catch (offline) {
    const fallback = await kept();
    if (fallback) return fallback;
    throw offline;
  } finally {
    clearTimeout(timer);
  }
}

/** A kept file as this build made it (each build brings its own worker and cache); anything else from the network, not kept. */
async function file(request: Request): Promise<Response> {
  return (await caches.match(request, { cacheName: __PRECACHE_NAME__ })) ?? fetch(request);
}

worker.addEventListener("fetch", (event) => {
  const route = fetchRoute(event.request, worker.location.origin);
  if (route === "network") return;
  event.respondWith(route === "page" ? page(event.request) : file(event.request));
});
