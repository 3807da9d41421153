#!/usr/bin/env bash
# Runs every benchmark; each prints one line a figure, as a ratio against a reference
# measured in the same run. Set BENCH to run one (request, server, hub, list, video, messageHistory,
# messagingUi, startup); the two messaging ones need the web build in dist/.
set -euo pipefail
cd "$(dirname "$0")/.."
# The list and messaging benches drive the web build.
bash scripts/buildWeb.sh --if-stale
for name in ${BENCH:-request server hub list video messageHistory messagingUi}; do
  [ -f "bench/$name.ts" ] || continue
  echo "== bench/$name"
  npx tsx "bench/$name.ts"
done
# The web start-up against a blank Expo app: builds both, serves them, drives Chromium.
if [[ " ${BENCH:-startup} " == *" startup "* ]]; then
  echo "== bench/startup"
  npx tsx bench/startup/run.ts
fi
