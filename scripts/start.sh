#!/usr/bin/env bash
# Installs, exports the web build and serves it with the local platform stub.
. "$(dirname "$0")/lib.sh"
load_env
ensure_node_modules
stub_settings
echo "Exporting the web build…"
export_web dist
exec node stub/server.js --port "$STUB_PORT" --web dist
