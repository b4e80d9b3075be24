import { build, preview } from "vite";
import { startSimulator } from "../sim/server.ts";
import { loadFeedSettings } from "./feed-env.ts";

/** Builds the production app and serves it beside the simulator, as a phone would see it. */
const settings = loadFeedSettings();
const feed = new URL(settings.baseUrl);
const local = ["127.0.0.1", "localhost", "[::1]"].includes(feed.hostname);
const sim = local
  ? await startSimulator({ accessKey: settings.accessKey, port: Number(feed.port || 80), quiet: true })
  : undefined;
await build({ logLevel: "warn" });
const server = await preview({ preview: { port: 4173 } });
const url = server.resolvedUrls?.local[0] ?? "http://127.0.0.1:4173/";
console.log(sim ? `Results-server simulator on ${sim.url}` : `Results server: ${settings.baseUrl}`);
console.log(`Numora's production build is running: open ${url}`);

const stop = async () => {
  await new Promise<void>((done) => server.httpServer.close(() => done()));
  await sim?.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
