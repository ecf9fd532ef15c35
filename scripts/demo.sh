#!/usr/bin/env bash
# The demo on a fresh clone: builds the web app against the local exam server, which serves
# it on the same address, with its demo data. Open the printed address in a browser.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node22env.sh
bash scripts/install.sh
export PORT="${PORT:-4300}"
origin="http://127.0.0.1:${PORT}"
EXPO_PUBLIC_BASE_URL="$origin" EXPO_PUBLIC_PRIVACY_POLICY_URL="$origin/privacy-policy.html" \
  EXPO_PUBLIC_FEEDBACK_FORM_URL="$origin/feedback.html" node scripts/buildWeb.js
# No test switches in the demo: they can reset the data and read recorded requests. The
# journeys start their own server with them.
unset QUORIX_TEST_SWITCHES
QUORIX_WEB_ROOT="$PWD/dist" exec npx tsx server/src/main.ts
