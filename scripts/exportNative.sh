#!/usr/bin/env bash
# Bundles the app for Android and iOS as a device build would (Hermes bytecode), so an import
# that only a device variant makes, and that does not resolve, fails here and not on a phone.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p .artifacts
source scripts/metroLock.sh
log=.artifacts/native-export.log
echo "Bundling for Android and iOS (under a minute; details in $log) ..."
started=$SECONDS
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 CI=1
npx expo export --platform android --platform ios --output-dir .artifacts/native >"$log" 2>&1 || { cat "$log"; exit 1; }
echo "device bundles: $(find .artifacts/native/_expo/static/js -name '*.hbc' | sed 's#.*/js/##' | tr '\n' ' ')in $((SECONDS - started)) s"
