#!/usr/bin/env bash
# Installs, exports the web build and serves it with the local platform stub.
. "$(dirname "$0")/lib.sh"
load_env
ensure_node_modules
stub_settings
# The local demo keeps the developer pages (README); EXPO_PUBLIC_DEV_PAGES=0 builds without them.
export EXPO_PUBLIC_DEV_PAGES="${EXPO_PUBLIC_DEV_PAGES:-1}"
# A taken port is told before the export, not after it.
node stub/port.js "$STUB_PORT" || exit 1
echo "Exporting the web build…"
export_web dist
exec node stub/server.js --port "$STUB_PORT" --web dist
