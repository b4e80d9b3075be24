import { createServer } from "vite";
import { startSimulator } from "../sim/server.ts";
import { loadFeedSettings } from "./feed-env.ts";

/** Starts the results-server simulator and the app beside it, and prints the one URL to open. */
const settings = loadFeedSettings();
const feed = new URL(settings.baseUrl);
const local = ["127.0.0.1", "localhost", "[::1]"].includes(feed.hostname);
const sim = local
  ? await startSimulator({ accessKey: settings.accessKey, port: Number(feed.port || 80), quiet: true })
  : undefined;
const app = await createServer({ logLevel: "warn", server: { port: 5173 } });
await app.listen();
const url = app.resolvedUrls?.local[0] ?? "http://127.0.0.1:5173/";
console.log(sim ? `Results-server simulator on ${sim.url}` : `Results server: ${settings.baseUrl}`);
console.log(`Numora is running: open ${url}`);

const stop = async () => {
  await app.close();
  await sim?.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
