/*
 * Turns command-line arguments into either a request for help or a set of simulator options.
 * Node's parseArgs checks the option names and shapes first; the helpers here then convert numbers
 * and faults, and their errors name the option at fault. Nothing is started or printed here.
 */
import { parseArgs } from "node:util";
import { type Fault, type Feed, isFeed, parseFaultText } from "./faults.ts";
import type { SimulatorOptions } from "./server.ts";

export const USAGE = `Usage: npm run sim -- [options]

  --port N            port to listen on (default 8787; 0 = a free port)
  --host H            address to bind (default 127.0.0.1, loopback only)
  --at T              simulated start, Malaysia time: 2026-12-23T19:05[:SS] (default now)
  --speed S           simulated time runs S times faster (default 1)
  --fault FEED=KIND   a fault for main, info or jackpot; repeatable. KIND is one of
                      status:500  status:404  html  hang  delay:MS  null  truncated
                      refuse:MESSAGE  fail-first:N  other-date
  --quiet             no log line per request
  --help              this text

The access key comes from FEED_ACCESS_KEY (environment, .env.local or .env).`;

/**
 * The `help` flag tells the two cases apart. The access key is left out of the options because it
 * does not come from the command line.
 */
export type CliCommand =
  { readonly help: true } | { readonly help: false; readonly options: Omit<SimulatorOptions, "accessKey"> };

function parseFaultArgument(text: string): [Feed, Fault] {
  // Only the first "=" splits, so a refusal message may contain more of them. Without any, the
  // index -1 is raised to 0 and the feed name is empty.
  const equals = text.indexOf("=");
  const feed = text.slice(0, Math.max(equals, 0));
  if (!isFeed(feed))
    throw new RangeError(`--fault ${text}: expected FEED=KIND with FEED main, info or jackpot`);
  try {
    return [feed, parseFaultText(text.slice(equals + 1))];
  } catch (error) {
    throw new RangeError(`--fault ${text}: ${(error as Error).message}`);
  }
}

function parseNumber(name: string, text: string): number {
  const value = Number(text);
  // Number("") is 0, so a blank port would otherwise pass as "any free port". Ranges are not
  // checked here.
  if (text.trim() === "" || !Number.isFinite(value))
    throw new RangeError(`--${name} needs a number, not "${text}"`);
  return value;
}

/** Reads the command line; throws a RangeError or TypeError with a message for the user. */
export function parseCli(args: readonly string[]): CliCommand {
  const { values } = parseArgs({
    args: [...args],
    strict: true,
    allowPositionals: false,
    options: {
      port: { type: "string" },
      host: { type: "string" },
      at: { type: "string" },
      speed: { type: "string" },
      fault: { type: "string", multiple: true },
      quiet: { type: "boolean" },
      help: { type: "boolean", short: "h" },
    },
  });
  // Help wins over a bad number or fault, but an unknown option has already thrown in parseArgs.
  if (values.help) return { help: true };
  // When a feed is named twice, the later fault replaces the earlier one.
  const faults = Object.fromEntries((values.fault ?? []).map(parseFaultArgument));
  return {
    help: false,
    options: {
      ...(values.port !== undefined && { port: parseNumber("port", values.port) }),
      ...(values.host !== undefined && { host: values.host }),
      ...(values.at !== undefined && { at: values.at }),
      ...(values.speed !== undefined && { speed: parseNumber("speed", values.speed) }),
      ...(values.quiet !== undefined && { quiet: values.quiet }),
      faults,
    },
  };
}
