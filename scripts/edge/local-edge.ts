import { type ChildProcess, execFile, spawn } from "node:child_process";
import { accessSync, constants, existsSync } from "node:fs";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { connect, createServer } from "node:net";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { promisify } from "node:util";
import { DEFAULT_STALE_SECONDS, EDGE_SCRIPT, pagePolicy, renderEdgeConfig } from "./render-config.ts";

/** Debian's nginx loads its JavaScript module from here (libnginx-mod-http-js). */
const JS_MODULE = "/usr/lib/nginx/modules/ngx_http_js_module.so";

export interface LocalEdgeOptions {
  /** The results server on this machine, e.g. the simulator's URL. */
  readonly origin: string;
  /** The web build to serve; its index.html gives the Content-Security-Policy. */
  readonly root: string;
  /** Default: a free port. */
  readonly port?: number;
  readonly staleSeconds?: number;
  readonly workers?: number;
}

export interface LocalEdge {
  /** E.g. "https://127.0.0.1:40123": a base URL the app's build accepts (HTTPS and HTTP/2). */
  readonly url: string;
  /** The plain-HTTP port, which only redirects to `url`: "http://127.0.0.1:40124". */
  readonly httpUrl: string;
  /** The edge's own certificate (PEM), made for 127.0.0.1 at its start: what a client trusts. */
  readonly certificate: string;
  /** The nginx master process; its workers are its children. */
  readonly pid: number;
  readAccessLog(): Promise<string>;
  /** What nginx wrote to its error output so far. */
  output(): string;
  close(): Promise<void>;
}

/** Debian's nginx with its JavaScript module, or the one NGINX_PATH names; undefined when neither is there. */
export function findNginx(): string | undefined {
  // Debian's nginx serves the edge only with its JavaScript module; the one NGINX_PATH names may have it inside.
  if (!process.env.NGINX_PATH && !existsSync(JS_MODULE)) return undefined;
  const candidates = [
    process.env.NGINX_PATH,
    ...(process.env.PATH ?? "").split(delimiter).map((dir) => join(dir, "nginx")),
    "/usr/sbin/nginx",
  ];
  return candidates.find((path) => {
    if (!path) return false;
    try {
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const address = server.address();
  await new Promise((done) => server.close(done));
  if (address === null || typeof address === "string") throw new Error("no free port");
  return address.port;
}

function accepts(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(port, "127.0.0.1");
    socket.once("connect", () => {
      socket.destroy();
      done(true);
    });
    socket.once("error", () => done(false));
  });
}

/** A certificate for 127.0.0.1 on an ECDSA P-256 key, valid for two days, made by openssl. */
async function makeCertificate(dir: string): Promise<{ certificate: string; key: string }> {
  const certificate = join(dir, "edge.crt");
  const key = join(dir, "edge.key");
  await promisify(execFile)("openssl", [
    ...["req", "-x509", "-newkey", "ec", "-pkeyopt", "ec_paramgen_curve:prime256v1", "-nodes", "-days", "2"],
    ...[
      "-subj",
      "/CN=127.0.0.1",
      "-addext",
      "subjectAltName=IP:127.0.0.1",
      "-keyout",
      key,
      "-out",
      certificate,
    ],
  ]);
  return { certificate, key };
}

// The instance's own prefix: pid file, temporary files and logs in its folder, nothing of the system's nginx.
function mainConfig(dir: string, workers: number): string {
  // As root, nginx would hand its workers to "nobody", who cannot read a build in a home folder.
  const user = process.getuid?.() === 0 ? "user root;\n" : "";
  // An nginx built with the module inside has no file to load.
  const jsModule = existsSync(JS_MODULE) ? `load_module ${JS_MODULE};\n` : "";
  return `${jsModule}daemon off;
${user}worker_processes ${workers};
pcre_jit on;
worker_rlimit_nofile 65536;
pid ${dir}/nginx.pid;
events { worker_connections 16384; }
http {
    include /etc/nginx/mime.types;
    default_type application/octet-stream;
    sendfile on;
    client_body_temp_path ${dir}/body;
    proxy_temp_path ${dir}/proxy;
    fastcgi_temp_path ${dir}/fastcgi;
    uwsgi_temp_path ${dir}/uwsgi;
    scgi_temp_path ${dir}/scgi;
    include ${dir}/numora-edge.conf;
}
`;
}

/**
 * Runs the edge's configuration in an nginx of its own on loopback, as a child process, in front of a results
 * server on this machine, over HTTPS with a certificate of its own.
 */
export async function startLocalEdge(options: LocalEdgeOptions): Promise<LocalEdge> {
  const nginx = findNginx();
  if (!nginx) {
    throw new Error(
      "nginx or its JavaScript module is not installed: run `bash scripts/ensure-nginx.sh` (Debian's nginx)",
    );
  }
  const indexHtml = join(options.root, "index.html");
  if (!existsSync(indexHtml)) throw new Error(`${indexHtml} is missing: build the app first`);
  const dir = await mkdtemp(join(tmpdir(), "numora-edge-"));
  const port = options.port ?? (await freePort());
  const httpPort = await freePort();
  const accessLog = join(dir, "access.log");
  const tls = await makeCertificate(dir);
  const site = renderEdgeConfig({
    listen: `127.0.0.1:${port} ssl http2`,
    redirectListen: `127.0.0.1:${httpPort}`,
    certificate: tls.certificate,
    certificateKey: tls.key,
    script: EDGE_SCRIPT,
    serverName: "_",
    root: options.root,
    origin: options.origin,
    pagePolicy: pagePolicy(await readFile(indexHtml, "utf8")),
    cacheDir: join(dir, "cache"),
    accessLog,
    hopPort: await freePort(),
    staleSeconds: options.staleSeconds ?? DEFAULT_STALE_SECONDS,
  });
  await writeFile(join(dir, "numora-edge.conf"), site);
  await writeFile(join(dir, "nginx.conf"), mainConfig(dir, options.workers ?? 2));

  let output = "";
  const child: ChildProcess = spawn(nginx, ["-p", dir, "-c", join(dir, "nginx.conf"), "-e", "stderr"], {
    env: { PATH: process.env.PATH ?? "" },
    stdio: ["ignore", "ignore", "pipe"],
  });
  child.stderr?.on("data", (chunk: Buffer) => {
    output += chunk.toString();
  });
  const exited = new Promise<void>((done) => child.once("exit", () => done()));
  const stopOnExit = () => child.kill("SIGTERM");
  process.once("exit", stopOnExit);

  const close = async () => {
    process.off("exit", stopOnExit);
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
    await exited;
    await rm(dir, { recursive: true, force: true });
  };

  for (let waited = 0; !(await accepts(port)); waited += 50) {
    if (child.exitCode !== null || waited > 10_000) {
      await close();
      throw new Error(`nginx did not start:\n${output}`);
    }
    await new Promise((done) => setTimeout(done, 50));
  }
  return {
    url: `https://127.0.0.1:${port}`,
    httpUrl: `http://127.0.0.1:${httpPort}`,
    certificate: await readFile(tls.certificate, "utf8"),
    pid: child.pid ?? 0,
    readAccessLog: () => readFile(accessLog, "utf8"),
    output: () => output,
    close,
  };
}
