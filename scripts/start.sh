#!/usr/bin/env bash
# Installs, exports the web build and serves it with the local platform stub.
. "$(dirname "$0")/lib.sh"
load_env
ensure_node_modules
PORT="${STUB_PORT:-8780}"
export EXPO_PUBLIC_API_BASE="${EXPO_PUBLIC_API_BASE:-http://127.0.0.1:$PORT/customerapp/}"
export EXPO_PUBLIC_FILE_BASE="${EXPO_PUBLIC_FILE_BASE:-http://127.0.0.1:$PORT}"
echo "Exporting the web build…"
export_web dist
exec node stub/server.js --port "$PORT" --web dist
