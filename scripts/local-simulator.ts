import { DEFAULT_SIM_PORT, feedSettingsOrExit } from "../build/feed-env.ts";
import { type RunningSimulator, startSimulator } from "../sim/server.ts";

const LOOPBACK = ["127.0.0.1", "localhost", "[::1]"];

/** Why a port could not be taken, for the errors that mean "another one"; anything else is a fault of ours. */
const PORT_REFUSALS: Readonly<Record<string, string>> = {
  EADDRINUSE: "is in use (often by another npm start)",
  EACCES: "may not be opened by this user",
};

/** Starts the simulator where the settings point, when they point at this machine; says where results come from. */
export async function startLocalSimulator(): Promise<RunningSimulator | undefined> {
  const settings = feedSettingsOrExit();
  const feed = new URL(settings.baseUrl);
  if (!LOOPBACK.includes(feed.hostname)) {
    console.log(`Results server: ${settings.baseUrl}`);
    return undefined;
  }
  const port = Number(feed.port || 80);
  try {
    const sim = await startSimulator({ accessKey: settings.accessKey, port, quiet: true });
    console.log(`Results-server simulator on ${sim.url}`);
    return sim;
  } catch (error) {
    const refusal = PORT_REFUSALS[(error as NodeJS.ErrnoException).code ?? ""];
    if (refusal === undefined) throw error;
    const other = port === DEFAULT_SIM_PORT ? DEFAULT_SIM_PORT + 1 : DEFAULT_SIM_PORT;
    console.error(
      `Numora: port ${port}, the simulator's, ${refusal}: stop what listens there, or give FEED_BASE_URL another port (e.g. http://127.0.0.1:${other})`,
    );
    process.exit(1);
  }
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
