#!/usr/bin/env bash
# Installs what the app and its tests need on a fresh clone: the npm packages from the
# lockfile and, for the browser journeys, Chromium with a Thai font from Debian's packages.
set -euo pipefail
cd "$(dirname "$0")/.."
# Node 22.13 or later (brought into a cache folder where the machine's is older).
source scripts/node22env.sh

need_browser="${1:-}"

# The installed tree is stamped with the lockfile's checksum and the Node version after a clean
# install: file dates say nothing after a fresh clone, the content does, and native addons are
# built for one Node.
stamp=node_modules/.quorix-lockfile.sha256
want="$(sha256sum package-lock.json | cut -d' ' -f1) node $(node --version)"
if [ ! -d node_modules ] || [ "$(cat "$stamp" 2>/dev/null)" != "$want" ]; then
  npm ci --no-audit --no-fund
  echo "$want" > "$stamp"
fi

if [ "$need_browser" = "--browser" ]; then
  have_chromium=0
  { [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1; } && have_chromium=1
  have_thai_font=0
  fc-list 2>/dev/null | grep -qi 'tlwg\|thai' && have_thai_font=1
  if [ "$have_chromium" = 0 ] || [ "$have_thai_font" = 0 ]; then
    if command -v apt-get >/dev/null 2>&1 && [ "$(id -u)" = 0 ]; then
      apt-get update -qq
      DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-thai-tlwg >/dev/null
    elif command -v apt-get >/dev/null 2>&1 && command -v sudo >/dev/null 2>&1; then
      sudo apt-get update -qq
      sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-thai-tlwg >/dev/null
    elif [ "$have_chromium" = 0 ]; then
      echo "Install Chromium (Debian: apt-get install chromium fonts-thai-tlwg) or set CHROMIUM_PATH." >&2
      exit 1
    fi
  fi
fi
