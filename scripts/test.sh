#!/usr/bin/env bash
# Every test layer, from a fresh clone: installs what is missing, then runs scripts/test.mjs.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node-env.sh
bash scripts/install.sh
bash scripts/ensure-chromium.sh
exec node scripts/test.mjs "$@"
