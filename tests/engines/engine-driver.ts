import { PHONE } from "../test-support.ts";

/**
 * What the smoke set needs of a browser, whatever drives it: load a page, run a function in it, tap a point of
 * the viewport as a finger would, and close. Page objects build on this alone.
 */
export interface EngineDriver {
  /** "firefox" or "webkit", as the reports name the engine. */
  readonly engine: string;
  open(url: string): Promise<void>;
  /** Runs a self-contained function in the page with JSON arguments and returns its JSON result. */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<Awaited<R>>;
  /** A primary-button click at a point of the viewport, in CSS pixels. */
  tapAt(x: number, y: number): Promise<void>;
  /** The viewport as a PNG image, kept when a test fails. */
  screenshot(): Promise<Uint8Array>;
  close(): Promise<void>;
}

/** The environment a browser starts in: the phone's time zone, which these engines take from `TZ`. */
export function phoneEnvironment(): NodeJS.ProcessEnv {
  return { ...process.env, TZ: PHONE.timezoneId };
}

/**
 * The source of a function to run in a page. Some TypeScript transpilers wrap named inner functions in a
 * `__name` helper of their own, which the page lacks; it is given one that changes nothing.
 */
export function pageFunctionSource(fn: (...args: never[]) => unknown): string {
  return `function (...args) { const __name = (target) => target; return (${fn.toString()}).apply(null, args); }`;
}
