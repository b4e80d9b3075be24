import type { Browser, Page, Request } from "@playwright/test";
import { AFTER_DRAW, type BenchApp } from "./harness.ts";
import { openPhonePage } from "./phone-page.ts";

/** Files and their bytes as they came over the link: headers and body, text gzipped by the host. */
export interface Bytes {
  readonly files: number;
  readonly bytes: number;
}

export interface FirstVisitFigures {
  /** Everything the page had fetched when the first results were painted, the page itself included. */
  readonly beforeResults: Bytes;
  /** The pictures drawn on the first screen (images and style backgrounds in the viewport). */
  readonly firstScreenPictures: Bytes;
  /** Pictures the page fetched, without any scrolling, that the first screen does not show. */
  readonly otherPictures: Bytes;
  /** What the service worker fetched to keep the app, on this first visit. */
  readonly precache: Bytes;
  /** Of those, the files the browser's cache answered, with no bytes over the link. */
  readonly precacheFromCache: number;
  /** When the worker's first request went out, ms after the first results were painted (negative: before). */
  readonly precacheStartMs: number | undefined;
  /** The first results, ms from navigation. */
  readonly resultsMs: number;
}

/** Long enough for a throttled precache of the whole app on a busy machine. */
const WORKER_WAIT_MS = 120_000;

async function sizeOf(request: Request): Promise<number> {
  const sizes = await request.sizes();
  return sizes.responseHeadersSize + sizes.responseBodySize;
}

async function bytesOf(requests: readonly Request[]): Promise<Bytes> {
  const sizes = await Promise.all(requests.map(sizeOf));
  return { files: requests.length, bytes: sizes.reduce((total, size) => total + size, 0) };
}

/** The pictures the viewport shows: the images' own files and the style sheets' background pictures. */
function firstScreenPictureUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const urls = new Set<string>();
    for (const element of document.querySelectorAll("*")) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
      if (element instanceof HTMLImageElement && element.currentSrc) urls.add(element.currentSrc);
      for (const [, url] of getComputedStyle(element).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g))
        if (url && !url.startsWith("data:")) urls.add(new URL(url, location.href).href);
    }
    return [...urls];
  });
}

/** Waits until the worker has taken the page over (it claims it once active) and every picture in the viewport has come. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const shown = [...document.images].filter((image) => {
        const box = image.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
      });
      return navigator.serviceWorker.controller !== null && shown.every((image) => image.complete);
    },
    undefined,
    { polling: 200, timeout: WORKER_WAIT_MS },
  );
}

/**
 * A first visit on the throttled phone (CPU and link), with the service worker allowed: what came over the link
 * before the first results were painted, the first screen's pictures, and what the worker fetched to keep the
 * app. The worker's own requests are not slowed by the page's throttling; only their bytes and start count here.
 */
export async function measureFirstVisit(browser: Browser, bench: BenchApp): Promise<FirstVisitFigures> {
  const phone = await openPhonePage(browser, `${bench.app.url}/`, {
    clockAt: AFTER_DRAW,
    clock: "date-only",
    throttling: "cpu-and-network",
  });
  try {
    const { page, firstResults } = phone;
    await settled(page);
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const resultsAt = timeOrigin + firstResults.at;
    const ofPage = phone.finished.filter((request) => request.serviceWorker() === null);
    const ofWorker = phone.finished.filter((request) => request.serviceWorker() !== null);
    const arrived = new Set(firstResults.resources.map((resource) => resource.url));
    const beforeResults = ofPage.filter(
      (request) => arrived.has(request.url()) || request.isNavigationRequest(),
    );
    const shown = new Set(await firstScreenPictureUrls(page));
    const pictures = ofPage.filter((request) => request.resourceType() === "image");
    const precacheSizes = await Promise.all(ofWorker.map((request) => request.sizes()));
    const starts = ofWorker.map((request) => request.timing().startTime - resultsAt);
    return {
      beforeResults: await bytesOf(beforeResults),
      firstScreenPictures: await bytesOf(pictures.filter((request) => shown.has(request.url()))),
      otherPictures: await bytesOf(pictures.filter((request) => !shown.has(request.url()))),
      precache: {
        files: ofWorker.length,
        bytes: precacheSizes.reduce(
          (total, size) => total + size.responseHeadersSize + size.responseBodySize,
          0,
        ),
      },
      precacheFromCache: precacheSizes.filter((size) => size.responseHeadersSize + size.responseBodySize <= 0)
        .length,
      precacheStartMs: starts.length > 0 ? Math.min(...starts) : undefined,
      resultsMs: firstResults.at,
    };
  } finally {
    await phone.close();
  }
}
