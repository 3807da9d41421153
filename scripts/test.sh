#!/usr/bin/env bash
# Every check: types, lint, unit and component tests, the stand-in backend's tests, the
# Android and iOS bundles, then the web build and the end-to-end tests in Chromium.
# A failing step does not stop the others (only the end-to-end tests wait for a web build);
# the run ends with the tally of the tests and the steps that failed, and fails if any did.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensureSystemPackages.sh || exit 1
bash scripts/ensureInstalled.sh || exit 1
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

failed=()
step() {
  local name=$1
  shift
  printf '\n== %s\n' "$name"
  if ! "$@"; then
    failed+=("$name")
    return 1
  fi
}

step "type check (app)" npx tsc --noEmit
step "type check (server)" npx tsc --noEmit -p server/tsconfig.json
step "lint" npx eslint .
step "unit, component and backend tests" npx jest --ci --json --outputFile="$out/jest.json"
step "Android and iOS bundles" bash scripts/exportNative.sh
if step "web build" bash scripts/buildWeb.sh; then
  step "start-up bundle" npx tsx --test bench/startup/bundleContents.test.ts bench/startup/startupGuard.test.ts bench/startup/deferCommonChunk.test.ts
  PLAYWRIGHT_JSON_OUTPUT_NAME="$PWD/$out/e2e.json" step "end-to-end tests" node e2e/run.mjs --reporter=list,json
else
  failed+=("end-to-end tests (not run: no web build)")
fi

node -e '
const fs = require("fs");
const [jestFile, e2eFile] = process.argv.slice(1);
const read = (file) => { try { return JSON.parse(fs.readFileSync(file, "utf8")); } catch { return null; } };
const j = read(jestFile), e = read(e2eFile)?.stats;
const passed = (j?.numPassedTests ?? 0) + (e?.expected ?? 0);
const failed = (j?.numFailedTests ?? 0) + (e?.unexpected ?? 0);
const missing = [j ? null : "Jest", e ? null : "end-to-end"].filter(Boolean);
console.log(`\ntests: ${passed} passed, ${failed} failed${missing.length ? ` (no ${missing.join(" or ")} report)` : ""}`);
' "$PWD/$out/jest.json" "$PWD/$out/e2e.json"

if [ ${#failed[@]} -gt 0 ]; then
  printf 'failed steps: %s\n' "$(IFS=';'; echo "${failed[*]}" | sed 's/;/, /g')"
  exit 1
fi
