import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import { PHONE } from "../test-support.ts";
import { type EngineDriver, pageFunctionSource, phoneEnvironment } from "./engine-driver.ts";

/** WebKitGTK's MiniBrowser, driven by Debian's WebKitWebDriver over plain W3C WebDriver; it needs a display. */
export async function launchWebKit(driverPath: string, miniBrowserPath: string): Promise<EngineDriver> {
  const port = await freePort();
  const driver = spawn(driverPath, [`--port=${port}`], {
    env: phoneEnvironment(),
    stdio: "ignore",
  });
  const webDriver = new WebDriverClient(`http://127.0.0.1:${port}`);
  try {
    await webDriver.waitUntilReady(driver);
    await webDriver.startSession({
      "webkitgtk:browserOptions": { binary: miniBrowserPath, args: ["--automation"] },
    });
    await webDriver.fitViewport();
  } catch (error) {
    driver.kill();
    throw error;
  }
  return {
    engine: "webkit",
    open: async (url) => {
      await webDriver.command("POST", "url", { url });
    },
    evaluate: async (fn, ...args) => {
      // The function comes back to life in the page from its source; a promise it returns is awaited there.
      const script = `const done = arguments[arguments.length - 1];
        Promise.resolve((${pageFunctionSource(fn)}).apply(null, Array.prototype.slice.call(arguments, 0, -1)))
          .then((value) => done({ value }), (error) => done({ error: String(error && error.stack || error) }));`;
      const outcome = (await webDriver.command("POST", "execute/async", { script, args })) as {
        value?: unknown;
        error?: string;
      };
      if (outcome.error !== undefined) throw new Error(`in the page: ${outcome.error}`);
      return outcome.value as never;
    },
    tapAt: async (x, y) => {
      const at = { type: "pointerMove", duration: 0, x: Math.round(x), y: Math.round(y), origin: "viewport" };
      await webDriver.command("POST", "actions", {
        actions: [
          {
            type: "pointer",
            id: "finger",
            parameters: { pointerType: "mouse" },
            actions: [at, { type: "pointerDown", button: 0 }, { type: "pointerUp", button: 0 }],
          },
        ],
      });
    },
    screenshot: async () => Buffer.from((await webDriver.command("GET", "screenshot")) as string, "base64"),
    close: async () => {
      try {
        await webDriver.endSession();
      } finally {
        driver.kill();
      }
    },
  };
}

/** How long one command may take: starting the browser and loading a page take seconds, a hung driver forever. */
export const COMMAND_LIMIT_MS = 30_000;
/** The driver answers its status at once, or is not up yet. */
const STATUS_LIMIT_MS = 1_000;

/** The few W3C WebDriver commands the smoke set uses, over HTTP to a local driver, each within a time limit. */
export class WebDriverClient {
  private sessionId: string | null = null;

  constructor(private readonly baseUrl: string) {}

  async waitUntilReady(driver: ChildProcess): Promise<void> {
    for (let attempt = 0; attempt < 100; attempt++) {
      if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended with ${driver.exitCode}`);
      const ready = await this.send("GET", "/status", undefined, STATUS_LIMIT_MS).then(
        (value) => (value as { ready?: boolean }).ready === true,
        () => false,
      );
      if (ready) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error("WebKitWebDriver did not get ready");
  }

  async startSession(capabilities: Record<string, unknown>): Promise<void> {
    const session = (await this.send("POST", "/session", {
      capabilities: { alwaysMatch: capabilities },
    })) as {
      sessionId: string;
    };
    this.sessionId = session.sessionId;
  }

  /**
   * Sizes the window so that the page gets the phone's viewport; MiniBrowser's toolbar takes its part of the
   * height, and its window is never narrower than the toolbar (447 px), so narrower phones get that width.
   */
  async fitViewport(): Promise<void> {
    await this.command("POST", "window/rect", PHONE.viewport);
    const [innerWidth, innerHeight] = (await this.command("POST", "execute/sync", {
      script: "return [window.innerWidth, window.innerHeight];",
      args: [],
    })) as [number, number];
    await this.command("POST", "window/rect", {
      width: 2 * PHONE.viewport.width - innerWidth,
      height: 2 * PHONE.viewport.height - innerHeight,
    });
  }

  command(method: "GET" | "POST", path: string, body?: unknown): Promise<unknown> {
    if (!this.sessionId) throw new Error("no WebDriver session");
    return this.send(
      method,
      `/session/${this.sessionId}/${path}`,
      method === "POST" ? (body ?? {}) : undefined,
    );
  }

  async endSession(): Promise<void> {
    if (!this.sessionId) return;
    const id = this.sessionId;
    this.sessionId = null;
    await this.send("DELETE", `/session/${id}`);
  }

  private async send(
    method: string,
    path: string,
    body?: unknown,
    limitMs = COMMAND_LIMIT_MS,
  ): Promise<unknown> {
    const command = `WebDriver ${method} ${path.replace(/\/session\/[^/]+/, "")}`;
    const request = new AbortController();
    const timer = setTimeout(
      () => request.abort(new Error(`${command}: no answer within ${limitMs / 1000} s`)),
      limitMs,
    );
    try {
      const response = await fetch(`${this.baseUrl}${path}`, {
        method,
        headers: { "Content-Type": "application/json; charset=utf-8" },
        signal: request.signal,
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      const { value } = (await response.json()) as { value: unknown };
      if (!response.ok) {
        const { error, message } = value as { error?: string; message?: string };
        throw new Error(`${command}: ${error} ${message ?? ""}`);
      }
      return value;
    } finally {
      clearTimeout(timer);
    }
  }
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const address = server.address();
  await new Promise((done) => server.close(done));
  if (address === null || typeof address === "string") throw new Error("no free port");
  return address.port;
}
