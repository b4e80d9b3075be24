import { feedSettingsOrExit } from "../build/feed-env.ts";
import { type RunningSimulator, startSimulator } from "../sim/server.ts";

const LOOPBACK = ["127.0.0.1", "localhost", "[::1]"];

/** Starts the simulator where the settings point, when they point at this machine; says where results come from. */
export async function startLocalSimulator(): Promise<RunningSimulator | undefined> {
  const settings = feedSettingsOrExit();
  const feed = new URL(settings.baseUrl);
  if (!LOOPBACK.includes(feed.hostname)) {
    console.log(`Results server: ${settings.baseUrl}`);
    return undefined;
  }
  const sim = await startSimulator({
    accessKey: settings.accessKey,
    port: Number(feed.port || 80),
    quiet: true,
  });
  console.log(`Results-server simulator on ${sim.url}`);
  return sim;
}

/** Stops everything on Ctrl+C or a termination signal. */
export function stopOnSignal(...stops: (() => Promise<unknown>)[]): void {
  const stop = async () => {
    for (const each of stops) await each();
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}
