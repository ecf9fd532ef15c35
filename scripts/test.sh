#!/usr/bin/env bash
# The whole test suite on a fresh clone: install, lint and typecheck, both Jest projects,
# the Android and iOS bundles, then the browser journeys in Chromium against the local
# exam server (npm test).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node22env.sh
bash scripts/install.sh --browser
npm test
