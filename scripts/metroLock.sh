# Sourced by the build scripts: holds .artifacts/metro.lock until the script exits, so two runs in one checkout
# never run Metro (and its cache) at the same time. Without flock (not Linux) it goes ahead unlocked.
mkdir -p .artifacts
exec 9>.artifacts/metro.lock
if command -v flock >/dev/null 2>&1; then
  flock -n 9 || { echo "Waiting for another build in this checkout to finish ..."; flock 9; }
fi
