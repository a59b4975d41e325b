#!/usr/bin/env bash
# Source this file: puts a repo-local Node 22 first on PATH when the machine's node is older.
KORVANA_ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
KORVANA_NODE_VERSION="$(cat "$KORVANA_ROOT/.nvmrc")"
KORVANA_NODE_DIR="$KORVANA_ROOT/.tools/node"

korvana_node_major() { node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0; }

if [ "$(korvana_node_major)" -lt 22 ]; then
  if [ ! -x "$KORVANA_NODE_DIR/node_modules/node/bin/node" ] || \
     [ "$("$KORVANA_NODE_DIR/node_modules/node/bin/node" -v)" != "v$KORVANA_NODE_VERSION" ]; then
    echo "Installing Node $KORVANA_NODE_VERSION into .tools/node" >&2
    mkdir -p "$KORVANA_NODE_DIR"
    echo '{"private":true,"allowScripts":{"node":true}}' > "$KORVANA_NODE_DIR/package.json"
    npm install --prefix "$KORVANA_NODE_DIR" --no-save --no-package-lock --loglevel=error "node@$KORVANA_NODE_VERSION" >&2
  fi
  export PATH="$KORVANA_NODE_DIR/node_modules/node/bin:$PATH"
fi
export PATH="$KORVANA_ROOT/node_modules/.bin:$PATH"
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 NEXT_TELEMETRY_DISABLED=1 MEDUSA_DISABLE_TELEMETRY=true
