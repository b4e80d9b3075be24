import { build, preview } from "vite";
import { startLocalSimulator, stopOnSignal } from "./local-simulator.ts";

/** Builds the production app and serves it beside the simulator, as a phone would see it. */
const sim = await startLocalSimulator();
await build({ logLevel: "warn" });
const server = await preview({ preview: { port: 4173 } });
console.log(
  `Numora's production build is running: open ${server.resolvedUrls?.local[0] ?? "http://127.0.0.1:4173/"}`,
);
stopOnSignal(
  () => new Promise((done) => server.httpServer.close(done)),
  async () => sim?.close(),
);
