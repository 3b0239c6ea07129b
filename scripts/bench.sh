#!/usr/bin/env bash
# npm run bench: installs what is missing (as npm test does), then runs the benchmark.
. "$(dirname "$0")/lib.sh"
ensure_node_modules
ensure_chromium
prepare_assets
node scripts/bench/run.js "$@"
