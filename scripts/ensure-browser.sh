#!/usr/bin/env bash
# The browser tests drive Debian's Chromium, Firefox ESR and WebKitGTK (through WebKitWebDriver, on a virtual
# display); install whichever is missing, with CJK fonts for the Chinese texts and Android's Roboto, through one
# apt-get run.
set -euo pipefail

missing=()
has() { command -v "$1" >/dev/null 2>&1; }
if [ -z "${CHROMIUM_PATH:-}" ] && ! has chromium; then missing+=(chromium fonts-noto-cjk); fi
if [ -z "${FIREFOX_PATH:-}" ] && ! has firefox-esr && ! has firefox; then missing+=(firefox-esr); fi
if [ -z "${WEBKIT_WEBDRIVER_PATH:-}" ] && ! has WebKitWebDriver; then missing+=(webkit2gtk-driver); fi
# The numbers are measured in the phones' own font too: Android's Roboto.
if ! fc-list 2>/dev/null | grep -q "Roboto-Black"; then missing+=(fonts-roboto-unhinted); fi
# xvfb-run needs xauth, which xvfb only recommends.
if ! has xvfb-run || ! has xauth; then missing+=(xvfb xauth); fi

if [ "${#missing[@]}" -eq 0 ]; then
  exit 0
fi
if [ "$(id -u)" -ne 0 ]; then
  echo "Missing browser packages: install Debian's ${missing[*]}, or set CHROMIUM_PATH, FIREFOX_PATH and WEBKIT_WEBDRIVER_PATH." >&2
  exit 1
fi
apt-get update
DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends "${missing[@]}"
