/*
 * Publishes a small history build behind a real nginx edge and checks the headers, encoding and
 * status its files are answered with. The setup runs in a fixed order: a page in a temporary
 * folder, a simulator, a history built from that simulator into the same folder, then the edge
 * that serves the folder. The test reads the file names back from disk and fetches them over HTTPS
 * through one small client.
 */
import { mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { request } from "node:https";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningSimulator, startSimulator } from "../../sim/server.ts";
import { buildHistory } from "../history/build-history.ts";
import { findNginx, type LocalEdge, startLocalEdge } from "./local-edge.ts";

const KEY = "Hist0Edge7";

interface Answer {
  status: number;
  header(name: string): string | undefined;
  /** The body as sent, unzipped when it came gzipped. */
  text: string;
}

/** A GET over the edge's TLS, trusting its own certificate, that asks for gzip. */
function get(edge: LocalEdge, path: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    request(`${edge.url}${path}`, { ca: edge.certificate, headers: { "Accept-Encoding": "gzip" } }, (res) => {
      const chunks: Buffer[] = [];
      res.on("error", reject);
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => {
        const body = Buffer.concat(chunks);
        // Node stores response header names in lower case, so the asked name is lowered first; an
        // absent header gives undefined.
        const header = (name: string) => {
          const value = res.headers[name.toLowerCase()];
          return Array.isArray(value) ? value.join(", ") : value;
        };
        const text = (header("content-encoding") === "gzip" ? gunzipSync(body) : body).toString("utf8");
        resolve({ status: res.statusCode ?? 0, header, text });
      });
    })
      .on("error", reject)
      .end();
  });
}

describe.skipIf(!findNginx())("the edge serving the history", { timeout: 60_000 }, () => {
  let sim: RunningSimulator;
  let edge: LocalEdge;
  let root: string;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "numora-edge-history-"));
    // startLocalEdge throws when index.html is missing and pagePolicy throws when the page has no
    // policy meta tag, so this is the least page that lets the edge start.
    await writeFile(
      join(root, "index.html"),
      `<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src 'self'">`,
    );
    sim = await startSimulator({ accessKey: KEY, port: 0, quiet: true, at: "2019-01-03T10:00" });
    // The range starts on 2018-12-28 and the simulator is set to 2019-01-03, so it crosses one New
    // Year and the test expects two year files.
    await buildHistory({
      settings: { baseUrl: sim.url, accessKey: KEY },
      dir: join(root, "history"),
      from: "2018-12-28",
      rate: 1000,
    });
    edge = await startLocalEdge({ origin: sim.url, root });
  }, 60_000);

  afterAll(async () => {
    // The optional calls matter when beforeAll fails part way: whatever did start is still
    // stopped.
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
      const answer = await get(edge, `/history/${name}`);
      // The name sits in both arrays so that a failed comparison shows which file it was.
      expect([name, answer.status, answer.header("cache-control")]).toEqual([name, 200, cacheControl]);
      expect(answer.header("access-control-allow-origin")).toBe("*");
      expect(answer.header("x-content-type-options")).toBe("nosniff");
      expect(answer.header("strict-transport-security")).toMatch(/^max-age=/);
      expect(answer.header("content-type")).toContain("application/json");
      JSON.parse(answer.text);
    }
    const year = await get(edge, `/history/${years[0]}`);
    expect(year.header("content-encoding")).toBe("gzip");
    expect((await get(edge, "/history/history-2017.json")).status).toBe(404);
  });
});
