#!/usr/bin/env bash
# Every check: types, lint, unit and component tests, the stand-in backend's tests, the
# Android and iOS bundles, then the web build and the end-to-end tests in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensureSystemPackages.sh
bash scripts/ensureInstalled.sh
export EXPO_NO_TELEMETRY=1
# This run's reports in a folder of its own, so another run in this checkout cannot overwrite them.
mkdir -p .artifacts
out=$(mktemp -d .artifacts/run.XXXXXX)
# The finished run's reports are then moved to .artifacts/ in one step each: the last run to finish wins.
finish() {
  for report in jest.json e2e.json; do
    if [ -f "$out/$report" ]; then mv -f "$out/$report" ".artifacts/$report"; fi
  done
  rm -rf "$out"
}
trap finish EXIT

step() { printf '\n== %s\n' "$1"; }
step "type check (app)";    npx tsc --noEmit
step "type check (server)"; npx tsc --noEmit -p server/tsconfig.json
step "lint";                npx eslint .
step "unit, component and backend tests"
npx jest --ci --json --outputFile="$out/jest.json"
step "Android and iOS bundles"; bash scripts/exportNative.sh
step "web build";           bash scripts/buildWeb.sh
step "start-up bundle";     npx tsx --test bench/startup/bundleContents.test.ts bench/startup/startupGuard.test.ts bench/startup/deferCommonChunk.test.ts
step "end-to-end tests"
PLAYWRIGHT_JSON_OUTPUT_NAME="$PWD/$out/e2e.json" node e2e/run.mjs --reporter=list,json

node -e '
const [jestFile, e2eFile] = process.argv.slice(1);
const j = require(jestFile);
const e = require(e2eFile).stats;
const passed = j.numPassedTests + e.expected, failed = j.numFailedTests + e.unexpected;
console.log(`\ntests: ${passed} passed, ${failed} failed`);
' "$PWD/$out/jest.json" "$PWD/$out/e2e.json"
