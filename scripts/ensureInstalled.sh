#!/usr/bin/env bash
# Installs the packages when node_modules is missing or older than the lockfile (after a pull
# that moved a dependency), so a stale install never builds or tests the app.
set -euo pipefail
cd "$(dirname "$0")/.."
installed=node_modules/.package-lock.json
if [ ! -f "$installed" ] || [ package-lock.json -nt "$installed" ]; then
  echo "Installing the packages (npm ci, a few minutes the first time) ..."
  npm ci
fi
