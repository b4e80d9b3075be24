import { Agent, request } from "node:http";
import { cpuSeconds } from "./process-cpu.ts";

export interface ClosedLoopFigures {
  readonly answersPerSecond: number;
  /** CPU time of the server process and its children per answer. */
  readonly cpuMicrosecondsPerAnswer: number;
}

/**
 * As many requests for one URL as the given connections carry, each sent when the one before has been answered,
 * for the given time: what one server process can answer, and what each answer costs it. On loopback the client
 * often runs out first, so the rate is a lower bound; the cost per answer is the figure to scale from.
 */
export async function closedLoop(url: string, serverPid: number, connections: number, seconds: number) {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const once = () =>
    new Promise<void>((done, fail) => {
      request(url, { agent, headers: { "Accept-Encoding": "gzip" } }, (res) => {
        res.resume();
        res.on("end", done);
        res.on("error", fail);
      })
        .on("error", fail)
        .end();
    });
  await once();
  const cpuBefore = cpuSeconds(serverPid);
  const started = performance.now();
  const endAt = started + seconds * 1000;
  let answers = 0;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (performance.now() < endAt) {
        await once();
        answers += 1;
      }
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  const cpu = cpuSeconds(serverPid) - cpuBefore;
  agent.destroy();
  return {
    answersPerSecond: answers / elapsed,
    cpuMicrosecondsPerAnswer: (cpu * 1_000_000) / answers,
  } satisfies ClosedLoopFigures;
}
