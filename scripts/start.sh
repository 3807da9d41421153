#!/usr/bin/env bash
# Installs what is missing, builds the web app when its sources changed, and runs the
# stand-in backend, which serves the app at http://127.0.0.1:${PORT:-8787}/.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
stamp=dist/index.html
if [ ! -f "$stamp" ] || [ -n "$(find src assets app.json index.ts -newer "$stamp" -print -quit)" ]; then
  bash scripts/buildWeb.sh
fi
exec npx tsx server/src/main.ts
