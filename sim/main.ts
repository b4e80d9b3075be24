/*
 * Starts the simulator from the command line, reports its address, clock and initial faults, and
 * closes it on a signal. Exit code 2 means a bad command line and 1 a failed start.
 */
import { feedSettingsOrExit } from "../build/feed-env.ts";
import { parseCli, USAGE } from "./cli.ts";
import { formatMyt } from "./data/dates.ts";
import { startSimulator } from "./server.ts";

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|localhost)$/;

async function main(): Promise<void> {
  let command: ReturnType<typeof parseCli>;
  try {
    command = parseCli(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${USAGE}`);
    process.exit(2);
  }
  // Comes before the settings are read, so the help needs no access key.
  if (command.help) {
    console.log(USAGE);
    return;
  }
  const { options } = command;
  const { accessKey } = feedSettingsOrExit();
  const sim = await startSimulator({ ...options, accessKey });
  const host = options.host ?? "127.0.0.1";
  const reach = LOOPBACK.test(host) ? "loopback only" : "WARNING: reachable from other machines";
  console.log(`Results simulator listening on ${sim.url} (bound to ${host}, ${reach})`);
  console.log(`Simulated clock: ${formatMyt(sim.now())} MYT, speed x${options.speed ?? 1}`);
  for (const [feed, fault] of Object.entries(options.faults ?? {})) {
    console.log(`Fault on the ${feed} feed: ${JSON.stringify(fault)}`);
  }
  console.log("Access key: FEED_ACCESS_KEY (not shown). Stop with Ctrl+C.");

  const stop = () => {
    sim.close().then(() => process.exit(0));
  };
  // `once` removes the handler after the first signal, so a second Ctrl+C ends the process at once
  // if closing takes too long.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  const hint =
    (error as NodeJS.ErrnoException).code === "EADDRINUSE" ? " (choose another port with --port)" : "";
  console.error(`The simulator could not start${hint}: ${(error as Error).message}`);
  process.exit(1);
});
