/*
 * Turns command-line options into the edge's nginx configuration and writes it to standard output.
 * Without an origin and a root it prints the usage text and ends there. The page's policy comes
 * from the web build's index.html, so the build must exist before this runs. A refused setting, a
 * wrong option or an unreadable file ends in one line on standard error and status 1.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import {
  DEFAULT_STALE_SECONDS,
  EdgeSettingError,
  pagePolicy,
  renderEdgeConfig,
} from "./edge/render-config.ts";

/** Prints the edge's nginx configuration for a server (deploy/nginx/README.md). */
const USAGE = `Usage: npm run edge:config -- --origin https://results.example --root /srv/numora/dist [options]

  --origin URL        the results server: https://host[:port]
  --root DIR          the web build that the edge serves (its index.html gives the page's policy)
  --listen PARAMS     nginx listen parameters of HTTPS (default "443 ssl http2")
  --redirect-listen PARAMS
                      nginx listen parameters of plain HTTP, which redirects to HTTPS (default "80")
  --certificate FILE  the certificate chain, PEM (default /etc/letsencrypt/live/NAME/fullchain.pem)
  --certificate-key FILE
                      its key, PEM (default /etc/letsencrypt/live/NAME/privkey.pem)
  --script FILE       where numora-edge.js is installed (default /etc/nginx/numora-edge.js)
  --server-name NAME  the edge's host name (default _)
  --cache-dir DIR     where the feed answers are kept (default /var/cache/nginx/numora)
  --access-log FILE   default /var/log/nginx/numora-access.log
  --hop-port N        loopback port of the edge's inner server (default 8791)
  --stale-seconds N   how long an answer may be served stale (default ${DEFAULT_STALE_SECONDS})`;

try {
  const { values } = parseArgs({
    options: {
      origin: { type: "string" },
      root: { type: "string" },
      listen: { type: "string", default: "443 ssl http2" },
      "redirect-listen": { type: "string", default: "80" },
      certificate: { type: "string" },
      "certificate-key": { type: "string" },
      script: { type: "string", default: "/etc/nginx/numora-edge.js" },
      "server-name": { type: "string", default: "_" },
      "cache-dir": { type: "string", default: "/var/cache/nginx/numora" },
      "access-log": { type: "string", default: "/var/log/nginx/numora-access.log" },
      "hop-port": { type: "string", default: "8791" },
      "stale-seconds": { type: "string", default: String(DEFAULT_STALE_SECONDS) },
      help: { type: "boolean", short: "h" },
    },
  });
  // An empty value counts as missing too. Asking for help ends with status 0 and a missing option
  // with 2, which a calling script can tell from the 1 of a refused setting.
  if (values.help || !values.origin || !values.root) {
    console.log(USAGE);
    process.exit(values.help ? 0 : 2);
  }
  const root = resolve(values.root);
  // The server name picks the directory: edge.example gives
  // /etc/letsencrypt/live/edge.example/fullchain.pem. Each of the two file options replaces only
  // its own default.
  const live = `/etc/letsencrypt/live/${values["server-name"]}`;
  // Rendering finishes before the write starts, so a setting that throws leaves standard output
  // empty.
  process.stdout.write(
    renderEdgeConfig({
      listen: values.listen,
      redirectListen: values["redirect-listen"],
      certificate: values.certificate ?? `${live}/fullchain.pem`,
      certificateKey: values["certificate-key"] ?? `${live}/privkey.pem`,
      script: values.script,
      serverName: values["server-name"],
      root,
      origin: values.origin,
      pagePolicy: pagePolicy(readFileSync(resolve(root, "index.html"), "utf8")),
      cacheDir: values["cache-dir"],
      accessLog: values["access-log"],
      hopPort: Number(values["hop-port"]),
      staleSeconds: Number(values["stale-seconds"]),
    }),
  );
} catch (error) {
  // Node's argument parser and file calls put a code on their errors, such as ENOENT for an absent
  // index.html. An error with neither a code nor the setting class is thrown on with its stack.
  const known = error instanceof EdgeSettingError || (error as NodeJS.ErrnoException).code !== undefined;
  if (!known) throw error;
  console.error(`Numora edge: ${(error as Error).message}`);
  process.exit(1);
}
