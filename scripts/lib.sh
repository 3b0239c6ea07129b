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

# Reads .env.local when present (NAME=value lines, as .env.example). What the caller's own
# environment sets wins, so `STUB_PORT=8790 npm start` also works with a copied .env.example.
load_env() {
  [ -f .env.local ] || return 0
  local line name value
  while IFS= read -r line || [ -n "$line" ]; do
    line="${line%$'\r'}"
    [[ "$line" =~ ^[[:space:]]*(export[[:space:]]+)?([A-Za-z_][A-Za-z0-9_]*)=(.*)$ ]] || continue
    name="${BASH_REMATCH[2]}"
    value="${BASH_REMATCH[3]}"
    [ -n "${!name+x}" ] && continue
    if [[ "$value" =~ ^\"(.*)\"$ || "$value" =~ ^\'(.*)\'$ ]]; then value="${BASH_REMATCH[1]}"; fi
    export "$name=$value"
  done <.env.local
}

# The stub's port (STUB_PORT, default 8780) and the addresses a build served by it uses: each one
# follows the port unless it is set. The page addresses (privacy policy, user rules, about,
# download, store) and the upload and sample addresses derive from these in src/config/settings.ts.
stub_settings() {
  export STUB_PORT="${STUB_PORT:-8780}"
  local base="http://127.0.0.1:$STUB_PORT"
  export EXPO_PUBLIC_API_BASE="${EXPO_PUBLIC_API_BASE:-$base/customerapp/}"
  export EXPO_PUBLIC_FILE_BASE="${EXPO_PUBLIC_FILE_BASE:-$base}"
  export EXPO_PUBLIC_WEB_BASE="${EXPO_PUBLIC_WEB_BASE:-$base/web}"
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
