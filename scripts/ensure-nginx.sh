#!/usr/bin/env bash
# The edge (npm run edge, npm run bench:edge and its test) runs Debian's nginx with its JavaScript module, over
# TLS with a certificate that openssl makes; the bench's load tool is h2load. Installs whichever is missing.
# With --if-possible a machine where they cannot be installed (not root) is no error: the edge test then says it
# skips. The edge runs an nginx of its own on loopback and never uses the system's nginx service.
set -euo pipefail

NJS_MODULE=/usr/lib/nginx/modules/ngx_http_js_module.so
missing=()
has() { command -v "$1" >/dev/null 2>&1; }
if [ -z "${NGINX_PATH:-}" ] && ! has nginx && [ ! -x /usr/sbin/nginx ]; then missing+=(nginx); fi
if [ -z "${NGINX_PATH:-}" ] && [ ! -f "$NJS_MODULE" ]; then missing+=(libnginx-mod-http-js); fi
if ! has openssl; then missing+=(openssl); fi
if ! has h2load; then missing+=(nghttp2-client); fi

if [ "${#missing[@]}" -eq 0 ]; then
  exit 0
fi
if [ "$(id -u)" -ne 0 ]; then
  echo "Missing for the edge: install Debian's ${missing[*]} (or set NGINX_PATH to an nginx with its JavaScript module)." >&2
  [ "${1:-}" = "--if-possible" ] && exit 0
  exit 1
fi
install() { DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends "${missing[@]}"; }
# The package lists are fresh when the browsers were just installed; otherwise read them first.
install || { apt-get update && install; }
