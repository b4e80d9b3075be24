import { createServer } from "vite";
import { startLocalSimulator, stopOnSignal } from "./local-simulator.ts";

/** Starts the results-server simulator and the app beside it, and prints the one URL to open. */
const sim = await startLocalSimulator();
const app = await createServer({ logLevel: "warn", server: { port: 5173 } });
await app.listen();
console.log(`Numora is running: open ${app.resolvedUrls?.local[0] ?? "http://127.0.0.1:5173/"}`);
stopOnSignal(
  () => app.close(),
  async () => sim?.close(),
);
