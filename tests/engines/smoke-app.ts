import { rmSync } from "node:fs";
import { addDays, mytDate } from "../../sim/data/index.ts";
import { type RunningSimulator, startSimulator } from "../../sim/server.ts";
import { buildApp, newAccessKey, serveBuild } from "../e2e/support/app-build.ts";

/**
 * The app as the smoke set meets it: a simulator, a production build that asks it directly, and a static host.
 * These engines cannot be given a virtual clock, so the page runs on real time and the simulator's today is
 * the real Malaysian date; the tests move the simulator's clock within that day instead of waiting.
 */
export interface SmokeApp {
  readonly url: string;
  readonly sim: RunningSimulator;
  /** Today and yesterday in Malaysia, as the app's date bar counts them. */
  readonly today: string;
  readonly yesterday: string;
  /** Sets the simulator's time of day on today, "19:20" or "19:08:30". */
  setTimeOfDay(time: string): void;
  close(): Promise<void>;
}

export async function startSmokeApp(): Promise<SmokeApp> {
  const accessKey = newAccessKey();
  const today = mytDate(new Date());
  const sim = await startSimulator({ accessKey, port: 0, quiet: true, at: `${today}T19:40` });
  const built = await buildApp(sim.url, accessKey).catch(async (error: unknown) => {
    await sim.close();
    throw error;
  });
  const server = await serveBuild(built);
  return {
    url: server.url,
    sim,
    today,
    yesterday: addDays(today, -1),
    setTimeOfDay: (time) => sim.setClock(`${today}T${time}`, 1),
    close: async () => {
      await server.close();
      await sim.close();
      rmSync(built, { recursive: true, force: true });
    },
  };
}
