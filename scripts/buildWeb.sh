#!/usr/bin/env bash
# Builds the web app into dist/, which the stand-in backend serves. With --if-stale it builds
# only when something the bundle is made from changed since the last build. The source maps let
# the start-up guard tell which packages each bundle holds.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=dist/index.html
if [ "${1:-}" = "--if-stale" ] && [ -f "$stamp" ]; then
  inputs=()
  for input in src assets public app.config.ts index.ts babel.config.js metro.config.js package-lock.json; do
    [ -e "$input" ] && inputs+=("$input")
  done
  [ -z "$(find "${inputs[@]}" -newer "$stamp" -print -quit)" ] && exit 0
fi
mkdir -p .artifacts
node scripts/copyFfmpeg.mjs
log=.artifacts/web-build.log
echo "Building the web app into dist/ (about half a minute on a first build; details in $log) ..."
started=$SECONDS
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 CI=1
npx expo export --platform web --output-dir dist --source-maps >"$log" 2>&1 || { cat "$log"; exit 1; }
npx tsx scripts/deferCommonChunk.ts dist >>"$log" 2>&1 || { cat "$log"; exit 1; }
npx tsx scripts/compressWeb.ts dist >>"$log" 2>&1 || { cat "$log"; exit 1; }
echo "web build: dist/ ($(du -sh dist | cut -f1)) in $((SECONDS - started)) s"
