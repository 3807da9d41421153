#!/usr/bin/env bash
# Runs every benchmark, each printing its figures as ratios against a reference measured in the
# same run, with their spread and target; then a table of every figure. Exits non-zero when a
# target was missed or a bench did not finish (all of them run first). Set BENCH to run some
# (request server hub list video messageHistory messagingUi startup), e.g. BENCH="hub list".
set -euo pipefail
cd "$(dirname "$0")/.."
# The browser benches drive the web build in dist/.
bash scripts/buildWeb.sh --if-stale
work=$(mktemp -d "${TMPDIR:-/tmp}/kickora-bench.XXXXXX")
trap 'rm -rf "$work"' EXIT
export BENCH_RESULTS="$work/rows.jsonl"
echo "bench: load $(cut -d' ' -f1-3 /proc/loadavg) on $(nproc) cores at the start"
for name in ${BENCH:-request server hub list video messageHistory messagingUi startup}; do
  file="bench/$name.ts"
  args=()
  # The web start-up of the build in dist/ against the blank Expo template, exported here the same way.
  [ "$name" = startup ] && file=bench/startup/run.ts && args=(--product-dist dist)
  if [ ! -f "$file" ]; then
    echo "bench: no bench called $name" >&2
    echo "$name 127" >>"$work/codes"
    continue
  fi
  echo "== bench/$name"
  code=0
  npx tsx "$file" "${args[@]}" || code=$?
  echo "$name $code" >>"$work/codes"
done
npx tsx bench/summary.ts "$work/rows.jsonl" "$work/codes"
