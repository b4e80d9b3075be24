import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { mainLive } from "../sim/data/index.ts";
import { type StaticServer, serveBuild } from "../tests/e2e/support/app-build.ts";
import { mytInstant } from "./harness.ts";

/**
 * The floor of the start time: one static page, no script, with the same 4D numbers of operator M that the app
 * shows at `at`, in the same `page-home` and `.main-num` cells that the start watcher looks for.
 */
function floorHtml(at: string): string {
  const entry = mainLive(mytInstant(at)).o.M;
  const numbers = Object.values(entry?.Results["4"] ?? {}).filter((number) => number !== "");
  const cells = numbers.map((number) => `<span class="main-num">${number}</span>`).join("\n");
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Numora</title>
<style>
body { margin: 0; font-family: sans-serif; background: #0f1e3d; color: #fff; }
page-home { display: grid; grid-template-columns: repeat(3, 1fr); gap: 8px; padding: 16px; }
.main-num { font-size: 1.4rem; text-align: center; }
</style>
</head>
<body>
<page-home>
${cells}
</page-home>
</body>
</html>
`;
}

/** Serves the floor page from a temporary folder, by the same static server as the app. */
export async function serveFloorPage(at: string): Promise<StaticServer> {
  const dir = await mkdtemp(join(tmpdir(), "numora-floor-"));
  await writeFile(join(dir, "index.html"), floorHtml(at));
  const server = await serveBuild(dir);
  return {
    url: server.url,
    close: async () => {
      await server.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
