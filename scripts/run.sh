#!/usr/bin/env bash
# An npm script under the Node the app needs, after the install step: for example
# `bash scripts/run.sh bench` or `bash scripts/run.sh stress`.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node22env.sh
bash scripts/install.sh
exec npm run "$@"
