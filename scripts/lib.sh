# Shared by start.sh and test.sh: install what the project needs on a fresh machine.
set -euo pipefail
cd "$(dirname "$0")/.."

ensure_node_modules() {
  if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    npm ci --no-audit --no-fund
  fi
}

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; return; fi
  command -v chromium || command -v chromium-browser || command -v google-chrome || true
}

has_cjk_font() {
  command -v fc-list >/dev/null && fc-list :lang=zh | grep -q .
}

ensure_chromium() {
  if [ -z "$(find_chromium)" ] || ! has_cjk_font; then
    if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
      # Chinese fonts, so screenshots show the app's texts.
      apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
    else
      echo "Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH." >&2
      exit 1
    fi
  fi
  export CHROMIUM_PATH="$(find_chromium)"
}

# Reads .env.local when present, for the EXPO_PUBLIC_* settings.
load_env() {
  if [ -f .env.local ]; then set -a; . ./.env.local; set +a; fi
}

# Generated assets (not committed): every script in scripts/prepare runs in name order.
prepare_assets() {
  for script in scripts/prepare/*.js; do
    [ -e "$script" ] && node "$script"
  done
  return 0
}

export_web() {
  local out="$1"
  prepare_assets
  npx expo export --platform web --output-dir "$out" --clear >/dev/null
}
