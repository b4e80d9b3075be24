// The origin hop's script (njs, Debian's libnginx-mod-http-js): the edge's two decisions that need more than a
// request line and a status. Whether a date may be asked at all, and whether an answer is a whole result of the
// date asked, the only kind kept for a day. It runs on a miss only.

/** The first date the results server holds. */
const FIRST_DATE = "2018-01-01";
const MALAYSIA_OFFSET_MS = 8 * 3600 * 1000;
const DAY_SECONDS = 86400;
/** The results server's headers that reach the clients; the edge writes every other one itself. */
const PASSED_HEADERS = [
  "Content-Type",
  "Access-Control-Allow-Origin",
  "Access-Control-Allow-Methods",
  "Access-Control-Allow-Headers",
  "Access-Control-Expose-Headers",
  "Access-Control-Max-Age",
];

function todayInMalaysia() {
  return new Date(Date.now() + MALAYSIA_OFFSET_MS).toISOString().slice(0, 10);
}

function isRealDate(text) {
  const day = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(day.getTime()) && day.toISOString().slice(0, 10) === text;
}

/**
 * What a request asks, by its date: "live" without one and for today in Malaysia, whose results still change;
 * "past" before today, whose answer is final; "" for a date that does not exist, comes before the first draw
 * or after today: none of those has an answer worth asking the results server for.
 */
function feedKind(r) {
  const date = r.args.d;
  if (date === undefined) return "live";
  if (!isRealDate(date) || date < FIRST_DATE) return "";
  const today = todayInMalaysia();
  if (date > today) return "";
  return date === today ? "live" : "past";
}

const isObject = (value) => typeof value === "object" && value !== null && !Array.isArray(value);

/** A status `c` of 0: the number, or a text that reads as 0. */
function isSuccess(envelope) {
  const c = envelope.c;
  if (typeof c === "number") return c === 0;
  return typeof c === "string" && c.trim() !== "" && Number(c) === 0;
}

/** A company map with at least one operator, each entry an object that passes the test. */
function everyOperator(map, test) {
  if (!isObject(map)) return false;
  const codes = Object.keys(map);
  return (
    codes.length > 0 && codes.every((code) => /^[A-Z]$/.test(code) && isObject(map[code]) && test(map[code]))
  );
}

/** The info feed writes its draw dates in a form of its own: the same digits, day first or year first. */
function sameDay(text, date) {
  if (typeof text !== "string") return false;
  const digits = text.replace(/\D/g, "");
  const parts = date.split("-");
  return digits === parts.join("") || digits === parts.reverse().join("");
}

/** An answer of status 200 for a past date that is the whole result of that date, in its feed's shape. */
function isWholePastResult(r, text) {
  let body;
  try {
    body = JSON.parse(text);
  } catch (_) {
    return false;
  }
  if (!isObject(body)) return false;
  const date = r.args.d;
  if (r.uri.endsWith("/info.php")) {
    return isSuccess(body) && everyOperator(body.o, (entry) => sameDay(entry.DRAW_DATE, date));
  }
  if (r.args.a === "jackpot_info") {
    return isSuccess(body) && everyOperator(body.o, (entry) => entry.NextPoolAmt !== undefined);
  }
  // The main feed answers a past date with the bare company map, without an envelope.
  const compact = date.replace(/-/g, "");
  return everyOperator(body, (entry) => entry.DrawDate === compact && isObject(entry.Results));
}

/**
 * The origin hop: asks the results server through the internal location /results/, reads the whole answer and
 * labels it with the edge's lifetime for it (X-Accel-Expires, and the stale bounds in Cache-Control). A whole
 * result of a past date is kept for a day; any other answer of status 200 (live, a refusal, half a body, another
 * date) until the end of the second in which it arrived; an error status is never kept. An answer cut short
 * comes back as 502, like no answer.
 */
async function feed(r) {
  const kind = feedKind(r);
  if (kind === "") {
    r.headersOut["Content-Type"] = "application/json";
    r.return(400, '{"error":"bad request"}');
    return;
  }
  let reply;
  try {
    reply = await r.subrequest(`/results${r.uri}`, { args: r.variables.args });
  } catch (_) {
    r.return(502);
    return;
  }
  const body = reply.responseBuffer || Buffer.from("");
  const declared = reply.headersOut["Content-Length"];
  if (reply.status === 200 && declared !== undefined && Number(declared) !== body.length) {
    r.return(502);
    return;
  }
  PASSED_HEADERS.forEach((name) => {
    const value = reply.headersOut[name];
    if (value !== undefined) r.headersOut[name] = value;
  });
  const originCacheControl = reply.headersOut["Cache-Control"];
  if (originCacheControl !== undefined) r.headersOut["X-Origin-Cache-Control"] = originCacheControl;
  r.headersOut["X-Edge-Fetched"] = r.variables.msec;
  if (reply.status === 200) {
    const live = kind === "live";
    const whole = !live && isWholePastResult(r, body.toString());
    // Served stale, while it is renewed or while the results server fails, within the bound: the last live
    // answer, and a whole past result. Anything else is only worth its second. nginx reads Cache-Control only
    // when it comes before X-Accel-Expires.
    if (live || whole) {
      const bound = r.variables.numora_stale_seconds;
      r.headersOut["Cache-Control"] = `stale-while-revalidate=${bound}, stale-if-error=${bound}`;
    }
    const second = Math.floor(Number(r.variables.msec));
    r.headersOut["X-Accel-Expires"] = whole ? String(DAY_SECONDS) : `@${second}`;
  } else {
    r.headersOut["X-Accel-Expires"] = "0";
  }
  r.return(reply.status, body);
}

export default { feed };
