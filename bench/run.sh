#!/usr/bin/env bash
# Runs every benchmark; each prints one line a figure, as a ratio against a reference
# measured in the same run. Set BENCH to run one (request, server, hub, list).
set -euo pipefail
cd "$(dirname "$0")/.."
for name in ${BENCH:-request server hub list}; do
  [ -f "bench/$name.ts" ] || continue
  echo "== bench/$name"
  npx tsx "bench/$name.ts"
done
