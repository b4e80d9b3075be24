/*
 * Runs the static server on a temporary folder and sends it paths that climb out of the build. The
 * build lies one level below the temporary root, so the climbing paths have a real neighbour to
 * aim at.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StaticServer, serveBuild } from "./app-build.ts";

/** A GET sent as written: the path is not normalised on the way, as a browser would. */
function get(server: StaticServer, path: string): Promise<{ status: number; body: string }> {
  return new Promise((done, fail) => {
    const url = new URL(server.url);
    request({ host: url.hostname, port: url.port, path }, (response) => {
      let body = "";
      response.setEncoding("utf8");
      response.on("data", (chunk: string) => {
        body += chunk;
      });
      response.on("end", () => done({ status: response.statusCode ?? 0, body }));
    })
      .on("error", fail)
      .end();
  });
}

describe("the tests' static server", () => {
  const root = mkdtempSync(join(tmpdir(), "numora-server-"));
  const build = join(root, "site");
  let server: StaticServer;
  beforeAll(async () => {
    mkdirSync(join(build, "assets"), { recursive: true });
    // The neighbour's name begins with the build's own, `site`, so a prefix check without the
    // closing separator would let it through.
    mkdirSync(join(root, "site-other"));
    writeFileSync(join(build, "index.html"), "the page");
    writeFileSync(join(root, "site-other", "secret.txt"), "outside the build");
    server = await serveBuild(build);
  });
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Plain `..` segments are resolved by the server's URL parser; `%2f` becomes a slash only on
  // decoding, so that case reaches the folder check itself.
  it.each(["/../site-other/secret.txt", "/..%2fsite-other%2fsecret.txt", "/../../etc/hostname"])(
    "answers %s with the page, never with a file beside the build",
    async (path) => {
      expect(await get(server, path)).toEqual({ status: 200, body: "the page" });
    },
  );
});
