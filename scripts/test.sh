#!/usr/bin/env bash
# Every gate, in order: types, lint, dead code, format, unit tests, end-to-end tests in Chromium.
. "$(dirname "$0")/lib.sh"
ensure_node_modules
ensure_chromium
prepare_assets
echo "== tsc"; npx tsc --noEmit
echo "== eslint"; npx eslint . --max-warnings 0
echo "== dead code"; node scripts/lint/dead_code.js
echo "== prettier"; npx prettier --check . --log-level warn
echo "== jest"; npx jest --ci
echo "== e2e"
# The browser tests use the developer pages too, so their export keeps them.
EXPO_PUBLIC_API_BASE=/customerapp/ EXPO_PUBLIC_FILE_BASE=/ EXPO_PUBLIC_WEB_BASE=/web EXPO_PUBLIC_DEV_PAGES=1 export_web build/e2e-web
E2E_WEB_ROOT=build/e2e-web npx jest --ci -c jest.e2e.config.js
