#!/usr/bin/env bash
# The edge (npm run edge, npm run bench:edge and its test) runs Debian's nginx; install it when it is missing.
# With --if-possible a machine where it cannot be installed (not root) is no error: the edge test then says it
# skips. The edge runs an nginx of its own on loopback and never uses the system's nginx service.
set -euo pipefail

if [ -n "${NGINX_PATH:-}" ] || command -v nginx >/dev/null 2>&1 || [ -x /usr/sbin/nginx ]; then
  exit 0
fi
if [ "$(id -u)" -ne 0 ]; then
  echo "nginx is missing: install Debian's nginx, or set NGINX_PATH." >&2
  [ "${1:-}" = "--if-possible" ] && exit 0
  exit 1
fi
install() { DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends nginx; }
# The package lists are fresh when the browsers were just installed; otherwise read them first.
install || { apt-get update && install; }
