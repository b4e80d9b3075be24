import { mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningSimulator, startSimulator } from "../../sim/server.ts";
import { buildHistory } from "../history/build-history.ts";
import { findNginx, type LocalEdge, startLocalEdge } from "./local-edge.ts";

const KEY = "Hist0Edge7";

describe.skipIf(!findNginx())("the edge serving the history", { timeout: 60_000 }, () => {
  let sim: RunningSimulator;
  let edge: LocalEdge;
  let root: string;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "numora-edge-history-"));
    await writeFile(
      join(root, "index.html"),
      `<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src 'self'">`,
    );
    sim = await startSimulator({ accessKey: KEY, port: 0, quiet: true, at: "2019-01-03T10:00" });
    await buildHistory({
      settings: { baseUrl: sim.url, accessKey: KEY },
      dir: join(root, "history"),
      from: "2018-12-28",
      rate: 1000,
    });
    edge = await startLocalEdge({ origin: sim.url, root });
  }, 60_000);

  afterAll(async () => {
    await edge?.close();
    await sim?.close();
    await rm(root, { recursive: true, force: true });
  });

  it("serves the year files for a year, the manifest revalidated, gzipped, to every origin", async () => {
    const years = (await readdir(join(root, "history"))).filter((name) => name.startsWith("history-"));
    expect(years).toHaveLength(2);
    const cases = [
      ["history.json", "no-cache"],
      ...years.map((name) => [name, "public, max-age=31536000, immutable"]),
    ] as const;
    for (const [name, cacheControl] of cases) {
      const answer = await fetch(`${edge.url}/history/${name}`, { headers: { "Accept-Encoding": "gzip" } });
      expect([name, answer.status, answer.headers.get("cache-control")]).toEqual([name, 200, cacheControl]);
      expect(answer.headers.get("access-control-allow-origin")).toBe("*");
      expect(answer.headers.get("content-type")).toContain("application/json");
      JSON.parse(await answer.text());
    }
    const year = await fetch(`${edge.url}/history/${years[0]}`, { headers: { "Accept-Encoding": "gzip" } });
    expect(year.headers.get("content-encoding")).toBe("gzip");
    expect((await fetch(`${edge.url}/history/history-2017.json`)).status).toBe(404);
  });
});
