#!/usr/bin/env bash
# The app with its seeded local shop server; Ctrl-C stops everything it started.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node-env.sh
bash scripts/install.sh
exec node scripts/start.mjs "$@"
