import { spawn } from "node:child_process";
import { createServer, type Server } from "node:net";
import { resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { ROOT } from "./art-render.ts";

/** A port held by something else, as a second `npm start` meets it. */
async function heldPort(): Promise<{ server: Server; port: number }> {
  const server = createServer();
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  const address = server.address();
  if (address === null || typeof address === "string") throw new Error("no port");
  return { server, port: address.port };
}

/** Runs a command of the project to its end and returns its exit status and the lines it wrote as errors. */
function run(
  script: string,
  args: string[],
  env: NodeJS.ProcessEnv,
): Promise<{ status: number | null; lines: string[] }> {
  return new Promise((done) => {
    const child = spawn(resolve(ROOT, "node_modules/.bin/tsx"), [resolve(ROOT, script), ...args], {
      cwd: ROOT,
      env: { ...process.env, ...env },
    });
    let errors = "";
    child.stderr.setEncoding("utf8").on("data", (text: string) => {
      errors += text;
    });
    child.on("close", (status) => done({ status, lines: errors.trim().split("\n") }));
  });
}

// Each case starts a command of its own, whose start alone may take seconds on a busy machine.
describe("a port already in use", { timeout: 60_000 }, () => {
  let held: Server | undefined;
  afterEach(() => held?.close());

  it.each([
    ["npm start", "scripts/start.ts", /FEED_BASE_URL/],
    ["npm run preview", "scripts/preview.ts", /FEED_BASE_URL/],
    ["npm run sim", "sim/main.ts", /--port/],
  ])("stops %s with one line that names the port and how to choose another", async (_, script, remedy) => {
    const { server, port } = await heldPort();
    held = server;
    const { status, lines } = await run(script, script.startsWith("sim") ? ["--port", `${port}`] : [], {
      FEED_BASE_URL: `http://127.0.0.1:${port}`,
      FEED_ACCESS_KEY: "Abc123XYZ9",
    });
    expect(status).toBe(1);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`${port}`);
    expect(lines[0]).toMatch(remedy);
    expect(lines[0]).not.toContain("Abc123XYZ9");
  });
});
