import { formatMyt } from "./data/dates.ts";

export interface RequestRecord {
  method: string;
  path: string;
  action: string | null;
  date: string | null;
  /** The fault met, or why the request was refused. */
  note: string;
}

const LONGEST_FIELD = 60;

/** Hostile input must not forge log lines: control characters become "?", long texts are cut. */
function printable(text: string): string {
  const clean = text.replace(/[^\x20-\x7e]/g, "?");
  return clean.length > LONGEST_FIELD ? `${clean.slice(0, LONGEST_FIELD)}…` : clean;
}

/**
 * One line per request: real time, simulated time (MYT), method, path, action, date, status
 * ("-" when nothing was answered), duration and note. The key is never printed, and masked
 * wherever a client put it elsewhere.
 */
export function formatLogLine(
  record: RequestRecord,
  status: number | undefined,
  durationMs: number,
  simNow: Date,
  accessKey: string,
): string {
  const fields = [
    new Date().toISOString(),
    `[${formatMyt(simNow)} MYT]`,
    printable(record.method),
    printable(record.path),
    `a=${printable(record.action ?? "-")}`,
    `d=${printable(record.date ?? "-")}`,
    status === undefined ? "-" : String(status),
    `${durationMs.toFixed(1)}ms`,
    ...(record.note === "" ? [] : [printable(record.note)]),
  ];
  return fields.join(" ").replaceAll(accessKey, "***");
}
