#!/usr/bin/env bash
# Every check: types, lint, unit and component tests, the stand-in backend's tests,
# then the web build and the end-to-end tests in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensureSystemPackages.sh
[ -d node_modules ] || npm ci
export EXPO_NO_TELEMETRY=1

step() { printf '\n== %s\n' "$1"; }
step "type check (app)";    npx tsc --noEmit
step "type check (server)"; npx tsc --noEmit -p server/tsconfig.json
step "lint";                npx eslint .
step "unit, component and backend tests"
npx jest --ci --json --outputFile=/tmp/kickora-jest.json
step "web build";           bash scripts/buildWeb.sh
step "start-up bundle";     npx tsx --test bench/startup/bundleContents.test.ts bench/startup/startupGuard.test.ts
step "end-to-end tests"
PLAYWRIGHT_JSON_OUTPUT_NAME=/tmp/kickora-e2e.json npx playwright test -c e2e/playwright.config.ts --reporter=list,json

node -e '
const j = require("/tmp/kickora-jest.json");
const e = require("/tmp/kickora-e2e.json").stats;
const passed = j.numPassedTests + e.expected, failed = j.numFailedTests + e.unexpected;
console.log(`\ntests: ${passed} passed, ${failed} failed`);
'
