import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { build } from "vite";
import { loadFeedSettings } from "../build/feed-env.ts";
import { FeedSettingError } from "../build/feed-settings.ts";
import { startSimulator } from "../sim/server.ts";
import { addDays, drawDay } from "../src/results/dates.ts";
import { startLocalEdge } from "./edge/local-edge.ts";
import { buildHistory } from "./history/build-history.ts";
import { stopOnSignal } from "./local-simulator.ts";

/**
 * The simulator behind the edge on loopback, and the production app built against the edge: what phones would
 * see with the edge in front of the results server. `--port N` chooses the edge's port.
 */
const { values } = parseArgs({ options: { port: { type: "string", default: "4180" } } });
const port = Number(values.port);
if (!Number.isInteger(port) || port < 1 || port > 65_535) {
  console.error("Numora edge: --port must be a port from 1 to 65535");
  process.exit(1);
}
const edgeUrl = `https://127.0.0.1:${port}`;
const SHORT_HISTORY_DAYS = 60;

let accessKey: string;
try {
  // The app asks the edge; the simulator behind it takes the same key.
  ({ accessKey } = loadFeedSettings({ ...process.env, FEED_BASE_URL: edgeUrl }));
} catch (error) {
  if (!(error instanceof FeedSettingError)) throw error;
  console.error(`Numora: ${error.message}`);
  process.exit(1);
}

const sim = await startSimulator({ accessKey, port: 0, quiet: true });
process.env.FEED_BASE_URL = edgeUrl;
process.env.FEED_ACCESS_KEY = accessKey;
await build({ logLevel: "warn" });
// A short history of the last weeks from the simulator, where the edge serves it, so that the search runs too.
const history = await buildHistory({
  settings: { baseUrl: sim.url, accessKey },
  dir: resolve(import.meta.dirname, "../dist/history"),
  from: addDays(drawDay(Date.now()), -SHORT_HISTORY_DAYS),
  rate: 200,
});
console.log(`History of the ${history.kept} days up to ${addDays(history.today, -1)} in dist/history`);
const edge = await startLocalEdge({ origin: sim.url, root: resolve(import.meta.dirname, "../dist"), port });
console.log(`Results-server simulator on ${sim.url}, behind the edge (nginx) on ${edge.url}`);
console.log(`Numora's production build, built against the edge, is running: open ${edge.url}/`);
console.log(
  "The edge's certificate is its own, made for 127.0.0.1: the browser asks once to accept it " +
    `(plain HTTP on ${edge.httpUrl} only redirects there).`,
);
console.log("Feed answers carry X-Edge-Cache (HIT, STALE, MISS…) and X-Edge-Fetched. Stop with Ctrl+C.");
stopOnSignal(
  () => edge.close(),
  () => sim.close(),
);
