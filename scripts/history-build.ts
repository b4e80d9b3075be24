/*
 * Turns the command line into one buildHistory run and its report into an exit code. Help and the
 * date check come before the settings are read, so neither needs them.
 */
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { feedSettingsOrExit } from "../build/feed-env.ts";
import { isDateText, MIN_DATE } from "../src/results/dates.ts";
import { buildHistory, POLITE_RATE } from "./history/build-history.ts";

const USAGE = `npm run history:build -- [--out DIR] [--from YYYY-MM-DD] [--rate N]

Asks the results server (FEED_BASE_URL, FEED_ACCESS_KEY) for every past date the history in DIR lacks, and
the last 7 days again, then writes its year files and manifest there.
  --out DIR    the history's folder (default: history)
  --from DATE  its first date (default: ${MIN_DATE})
  --rate N     requests a second (default: ${POLITE_RATE}; more only against a server on this machine)`;

const { values } = parseArgs({
  options: {
    out: { type: "string", default: "history" },
    from: { type: "string", default: MIN_DATE },
    rate: { type: "string", default: String(POLITE_RATE) },
    help: { type: "boolean", short: "h" },
  },
});
if (values.help) {
  console.log(USAGE);
  process.exit(0);
}
// Dates compare as text, since YYYY-MM-DD sorts in calendar order.
if (!isDateText(values.from) || values.from < MIN_DATE) {
  console.error(`history: --from must be a date YYYY-MM-DD from ${MIN_DATE} on`);
  process.exit(1);
}
try {
  // A rate such as "abc" becomes NaN here, which the builder rejects by throwing, so it ends in
  // the catch below.
  const report = await buildHistory({
    settings: feedSettingsOrExit(),
    dir: resolve(values.out),
    from: values.from,
    rate: Number(values.rate),
    log: (line) => console.log(line),
  });
  // Code 2 means repeated refusals cut the run short; dates merely left for the next run still
  // give 0.
  process.exit(report.stopped ? 2 : 0);
} catch (error) {
  console.error(`history: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
