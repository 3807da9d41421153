#!/usr/bin/env bash
# Installs what is missing, builds the web app when its sources changed, and runs the
# stand-in backend, which serves the app at http://127.0.0.1:${PORT:-8787}/.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensureInstalled.sh
bash scripts/buildWeb.sh --if-stale
echo "Starting the stand-in backend. Sign in with the demo account's phone number 532 111 22 33; its SMS code appears below."
exec npx tsx server/src/main.ts
