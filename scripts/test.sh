#!/usr/bin/env bash
# The whole test suite on a fresh clone: install, lint and typecheck, both Jest projects,
# then the browser journeys in Chromium against the local exam server.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh --browser
npm test
