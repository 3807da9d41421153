#!/usr/bin/env bash
# Builds the web app into dist/, which the stand-in backend serves. With --if-stale it builds
# only when something the bundle is made from changed since the last build. The source maps let
# the start-up guard tell which packages each bundle holds.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=dist/index.html
fresh() {
  [ "${1:-}" = "--if-stale" ] && [ -f "$stamp" ] || return 1
  local inputs=()
  for input in src assets public app.config.ts index.ts babel.config.js metro.config.js package-lock.json server/src/web/contentPolicy.ts; do
    [ -e "$input" ] && inputs+=("$input")
  done
  [ -z "$(find "${inputs[@]}" -newer "$stamp" -print -quit)" ]
}
fresh "${1:-}" && exit 0
mkdir -p .artifacts
# One Metro build at a time in this checkout (another run of the suite may be building); then look again, as
# that run may have just built the same sources.
source scripts/metroLock.sh
fresh "${1:-}" && exit 0
node scripts/copyFfmpeg.mjs
log=.artifacts/web-build.log
echo "Building the web app into dist/ (about half a minute on a first build; details in $log) ..."
started=$SECONDS
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 CI=1
# Built aside and moved into place, so a server serving dist/ never sees half a build.
staged=".artifacts/dist.$$"
rm -rf "$staged"
npx expo export --platform web --output-dir "$staged" --source-maps >"$log" 2>&1 || { cat "$log"; rm -rf "$staged"; exit 1; }
npx tsx scripts/deferCommonChunk.ts "$staged" >>"$log" 2>&1 || { cat "$log"; rm -rf "$staged"; exit 1; }
npx tsx server/src/web/contentPolicy.ts "$staged" >>"$log" 2>&1 || { cat "$log"; rm -rf "$staged"; exit 1; }
npx tsx scripts/buildServiceWorker.ts "$staged" >>"$log" 2>&1 || { cat "$log"; rm -rf "$staged"; exit 1; }
npx tsx scripts/compressWeb.ts "$staged" >>"$log" 2>&1 || { cat "$log"; rm -rf "$staged"; exit 1; }
rm -rf ".artifacts/dist.old.$$"
[ -d dist ] && mv dist ".artifacts/dist.old.$$"
mv "$staged" dist
rm -rf ".artifacts/dist.old.$$"
echo "web build: dist/ ($(du -sh dist | cut -f1)) in $((SECONDS - started)) s"
