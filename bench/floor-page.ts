import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { mainLive } from "../sim/data/index.ts";
import { type StaticServer, serveBuild } from "../tests/e2e/support/app-build.ts";
import { FEED_PATHS } from "../tests/test-support.ts";
import { FLOOR_OVERLAY_CLASS } from "./first-results.ts";
import { mytInstant } from "./harness.ts";

/** The four 4D numbers of operator M that the app shows first, in their order, at `at`. */
function firstNumbers(at: string): string[] {
  const prizes = mainLive(mytInstant(at)).o.M?.Results["4"] ?? {};
  return Object.values(prizes).filter((number) => number !== "");
}

const page = (head: string, body: string) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Numora</title>
<style>
body { margin: 0; font-family: sans-serif; background: #0f1e3d; color: #fff; }
page-home { display: grid; grid-template-columns: repeat(3, 1fr); gap: 8px; padding: 16px; }
.main-num { font-size: 1.4rem; text-align: center; }
.${FLOOR_OVERLAY_CLASS} { position: fixed; inset: 0; display: grid; place-items: center; background: rgb(0 0 0 / 0.3); }
</style>
${head}
</head>
<body>
${body}
</body>
</html>
`;

/**
 * The static floor: one page, no script, with the same 4D numbers in the same `page-home` and `.main-num` cells
 * that the start watcher looks for.
 */
function staticFloorHtml(at: string): string {
  const cells = firstNumbers(at).map((number) => `<span class="main-num">${number}</span>`);
  return page("", `<page-home>\n${cells.join("\n")}\n</page-home>`);
}

/**
 * The fair floor: what the app must do at the least. A plain page that shows a plain overlay at once, asks the
 * main feed and then, once it has answered, the info feed, with the jackpot feed beside the main one, as the app
 * does; writes the numbers of the main answer into the cells and takes the overlay away when the info answer
 * is in. Nothing of the app's code or toolkit; one small inline script.
 */
function fairFloorHtml(feedBaseUrl: string, accessKey: string, cellCount: number): string {
  const cells = Array.from({ length: cellCount }, () => `<span class="main-num">- - - -</span>`);
  const feed = (path: string, action = "live") => `${feedBaseUrl}${path}?k=${accessKey}&a=${action}`;
  const script = `<script type="module">
const ask = (url) => fetch(url).then((response) => response.json());
const jackpot = ask(${JSON.stringify(feed(FEED_PATHS.jackpot, "jackpot_info"))});
const main = await ask(${JSON.stringify(feed(FEED_PATHS.main))});
const numbers = Object.values(main.o.M.Results["4"]).filter((number) => number !== "");
document.querySelectorAll(".main-num").forEach((cell, index) => { cell.textContent = numbers[index] ?? ""; });
await ask(${JSON.stringify(feed(FEED_PATHS.info))});
document.querySelector(".${FLOOR_OVERLAY_CLASS}").remove();
await jackpot;
</script>`;
  return page(
    script,
    `<page-home>\n${cells.join("\n")}\n</page-home>\n<div class="${FLOOR_OVERLAY_CLASS}">Please wait...</div>`,
  );
}

export interface FloorPages {
  readonly staticUrl: string;
  readonly fairUrl: string;
  close(): Promise<void>;
}

/** Serves both floor pages from a temporary folder, by the same static server as the app. */
export async function serveFloorPages(
  at: string,
  feedBaseUrl: string,
  accessKey: string,
): Promise<FloorPages> {
  const dir = await mkdtemp(join(tmpdir(), "numora-floor-"));
  await writeFile(join(dir, "index.html"), staticFloorHtml(at));
  await writeFile(join(dir, "fair.html"), fairFloorHtml(feedBaseUrl, accessKey, firstNumbers(at).length));
  const server: StaticServer = await serveBuild(dir);
  return {
    staticUrl: `${server.url}/`,
    fairUrl: `${server.url}/fair.html`,
    close: async () => {
      await server.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
