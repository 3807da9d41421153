#!/usr/bin/env bash
# Builds the web app into dist/, which the stand-in backend serves. The source maps let the
# start-up guard tell which packages each bundle holds.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 CI=1
npx expo export --platform web --output-dir dist --source-maps >/tmp/kickora-web-build.log 2>&1 || { cat /tmp/kickora-web-build.log; exit 1; }
echo "web build: dist/ ($(du -sh dist | cut -f1))"
