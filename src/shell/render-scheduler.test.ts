import { expect, it } from "vitest";
import { RenderScheduler } from "./render-scheduler.ts";

it("draws once per frame however many events asked, and again for events after the frame", () => {
  const frames: (() => void)[] = [];
  let draws = 0;
  const scheduler = new RenderScheduler(
    () => draws++,
    (callback) => frames.push(callback),
  );
  scheduler.request();
  scheduler.request();
  scheduler.request();
  expect({ frames: frames.length, draws }).toEqual({ frames: 1, draws: 0 });
  frames.shift()?.();
  scheduler.request();
  frames.shift()?.();
  expect(draws).toBe(2);
});
